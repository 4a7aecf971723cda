// Development, demo and e2e builds talk to the demo server that serves the app itself.
declare const APP_SERVER_URL: string;

const sameOrigin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:4300';

const devServers = { appServerUrl: APP_SERVER_URL || sameOrigin };
const prodServers = { appServerUrl: APP_SERVER_URL || sameOrigin };

export const environment = {
  appServerUrl: devServers.appServerUrl,
  production: false,
};

export const serverProfiles = { devServers, prodServers };
