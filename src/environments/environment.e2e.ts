// Browser tests: a production build that talks to the local server in test mode.
export const environment = {
  production: true,
  server: { protocol: 'http', host: '127.0.0.1', port: '8106' },
  isH5: false,
};
