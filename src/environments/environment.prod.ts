// The server host comes from the build configuration (see scripts/build-prod.mjs); it must be HTTPS.
declare const APP_SERVER_URL: string;

const devServers = { appServerUrl: APP_SERVER_URL };
const prodServers = { appServerUrl: APP_SERVER_URL };

export const environment = {
  appServerUrl: devServers.appServerUrl,
  production: true,
};

export const serverProfiles = { devServers, prodServers };
