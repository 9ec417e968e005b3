import { Share } from 'react-native';

import type { ShareText } from './shareText.types';

/**
 * Hands one plain text to the system share sheet (no subject, no attachment). What the sheet
 * reports back, including a cancel, changes nothing.
 */
export const shareText: ShareText = async (text) => {
  try {
    await Share.share({ message: text });
  } catch {
    // Nothing to tell the reader: the sheet did not open or was dismissed.
  }
};
