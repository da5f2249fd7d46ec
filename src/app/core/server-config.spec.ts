/*
 * Checks that the registration address uses the configured host on port 8107, while the
 * certification address takes whatever origin the page has.
 */
import { clientCertificationCenterUrl, registerH5Url, ServerConfig } from './server-config';

describe('server settings', () => {
  it('builds the registration address on the service host', () => {
    expect(registerH5Url()).toBe(`https://${ServerConfig.host}:8107/#/register`);
  });
  it('builds the return address from the current origin', () => {
    expect(clientCertificationCenterUrl()).toMatch(/^https?:\/\/[^/]+\/#\/tabs\/tab4\/certification-center$/);
  });
});
