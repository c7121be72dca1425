// The hosts a phone build's web code may send requests to, written into its start page as a
// Content-Security-Policy: the stage's backend and token service, and the outside services the stage has
// keys for. Scripts, pictures and links are left to the web build's own policy.

/** The origin of an address, or nothing for an empty one. */
const origin = (address) => (address ? new URL(address).origin : undefined);

const at = (record, path) => path.reduce((value, key) => value?.[key], record);

/**
 * Every origin the app's requests may reach in this stage, the app's own files and local data first. A key is
 * read from the stage's settings, else from the company's configuration.
 */
export function connectSources(config, stage) {
  const key = (...path) => at(stage.config, path) ?? at(config, path);
  const sources = [
    // The app's own files, and local data (a picture read back as a data or blob address): no host.
    "'self'",
    'data:',
    'blob:',
    origin(key('apiBaseUrl')),
    origin(stage.tokenServiceBaseUrl),
    // Error reports go to the host of the Sentry project address.
    origin(key('sentry', 'config', 'dsn')),
    // The map library asks its own host for the map's data.
    key('googleMaps', 'key') ? 'https://maps.googleapis.com' : undefined,
    ...(stage.connectSources ?? []).map(origin),
  ];
  return [...new Set(sources.filter(Boolean))];
}

/** The start page with the policy as the first element of its head. */
export function withConnectPolicy(html, sources) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="connect-src ${sources.join(' ')}">`;
  if (!/<head[^>]*>/.test(html)) throw new Error('The start page has no <head>');
  return html.replace(/<head[^>]*>/, (head) => `${head}${meta}`);
}
