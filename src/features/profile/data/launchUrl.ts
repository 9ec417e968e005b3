import { Linking } from 'react-native';

// Addresses the backend may hand us for a store page: the web and the two stores' own schemes.
// Anything else (javascript:, data:, file:, an intent) is not opened.
const OPENABLE = /^(?:https?:\/\/[^/?#]+|market:|itms-apps:)/i;
const BLANK = /[\s\u0000-\u001f\u007f]/;

/**
 * Opens an address outside the app (the store app or the browser). Fails with "Could not launch "
 * and the address when it is not a web or store address, or when the platform cannot open it.
 */
export async function launchUrl(address: string): Promise<void> {
  const failure = new Error(`Could not launch ${address}`);
  if (BLANK.test(address) || !OPENABLE.test(address)) throw failure;
  try {
    await Linking.openURL(address);
  } catch {
    throw failure;
  }
}
