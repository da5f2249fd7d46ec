// Development: the local server on this machine.
export const environment = {
  production: false,
  server: { protocol: 'http', host: '127.0.0.1', port: '8106' },
  isH5: false,
};
