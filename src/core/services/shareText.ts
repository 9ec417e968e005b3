import { Share } from 'react-native';

/**
 * Hands one plain text to the system share sheet (no subject, no attachment). What the sheet
 * reports back, including a cancel, changes nothing.
 */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch {
    // Nothing to tell the reader: the sheet did not open or was dismissed.
  }
}
