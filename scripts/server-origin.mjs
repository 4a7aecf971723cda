// The production server origin: APP_SERVER_URL when given, else the production configuration's.

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const ORIGIN = new RegExp(`^https://(${LABEL}(?:\\.${LABEL})*)(?::(\\d+))?$`);

/** Hosts under the names kept for documentation: a configuration that still holds one is unset. */
const PLACEHOLDER = /(^|\.)(example|example\.com|example\.net|example\.org)$/i;

/**
 * @param {string | undefined} given the environment's APP_SERVER_URL
 * @param {string} configured the production configuration's value in angular.json
 * @returns {{ url: string } | { error: string }}
 */
export function serverOrigin(given, configured) {
  const fromEnv = given !== undefined && given !== '';
  const url = fromEnv ? given : configured;
  const source = fromEnv ? 'APP_SERVER_URL' : 'the production configuration in angular.json';
  const match = ORIGIN.exec(url);
  if (!fromEnv && (url === '' || (match && PLACEHOLDER.test(match[1])))) {
    return {
      error:
        `No server origin given: set APP_SERVER_URL to the server's HTTPS origin ` +
        `(APP_SERVER_URL=https://mall.example.com:8443 npm run build); ` +
        `angular.json holds only the placeholder "${configured}".`,
    };
  }
  if (!match) {
    return {
      error: `The server origin from ${source} must be an HTTPS origin without a path, got: "${url}"`,
    };
  }
  const port = match[2];
  if (port !== undefined && !(/^[1-9]\d*$/.test(port) && Number(port) <= 65535)) {
    return { error: `The port of the server origin from ${source} must be 1 to 65535, got: "${url}"` };
  }
  return { url };
}
