/*
 * Checks launchUrl against a spy on Linking.openURL, so no address really leaves the test.
 * Accepted addresses must reach the platform unchanged, and refused ones must fail before it is
 * asked.
 */
import { Linking } from 'react-native';

import { launchUrl } from './launchUrl';

describe('launchUrl', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Succeeds by default; the platform failure test overrides it. Setting the spy up anew for
    // each test keeps earlier calls out of the "not called" check.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    'https://play.google.com/store/apps/details?id=news.kavix.app',
    'http://example.test/app',
    'market://details?id=news.kavix.app',
    'itms-apps://apps.apple.com/app/id1',
  ])('opens %s outside the app', async (address) => {
    await launchUrl(address);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    ['the empty text', ''],
    ['a relative path', '/store'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['an address with a blank', 'https://play.google.com/store apps'],
    ['a web address without a host', 'https:///path'],
  ])('refuses %s without asking the platform', async (_case, address) => {
    await expect(launchUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('fails with the address when the platform cannot open it', async () => {
    // The platform's own message must not come through: the caller sees the address instead.
    openURL.mockRejectedValue(new Error('No activity found'));
    const address = 'https://apps.apple.com/app/id1';
    await expect(launchUrl(address)).rejects.toThrow(`Could not launch ${address}`);
  });
});
