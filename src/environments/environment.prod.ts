/**
 * Production: the remote server over HTTPS, not the local one.
 */
export const environment = {
  production: true,
  server: { protocol: 'https', host: 'api.korvane.cn', port: '8106' },
  isH5: false,
};
