import { Share } from 'react-native';

import type { ShareText } from './shareText.types';

/** The system share sheet with one plain text. */
export const shareText: ShareText = async (text) => {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
};
