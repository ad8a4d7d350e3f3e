/**
 * Build settings. `url` is the delivery server's address: empty means the app's own origin,
 * which is how the demo build is served (the demo server serves the app beside its API).
 * A company build sets its server's https address and database here.
 */
export const environment = {
  production: true,
  usePushCode: false,
  appName: 'Pelmora',
  appVersion: '5.0.9',
  db: 'velmar',
  url: '',
};
