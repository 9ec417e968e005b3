import type { ShareText } from './shareText.types';

/**
 * The browser's share sheet where it has one (phones); elsewhere the text goes to the clipboard,
 * so the button still does something a reader can use.
 */
export const shareText: ShareText = async (text) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      // The reader closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await nav?.clipboard?.writeText(text);
    return nav?.clipboard ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
};
