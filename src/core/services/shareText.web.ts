import { showSnackBar } from '@/core/widgets/SnackBar';

import type { ShareText } from './shareText.types';

export const COPIED_TO_CLIPBOARD = 'Copied to clipboard';
export const SHARING_UNAVAILABLE = 'Sharing is not available in this browser';

type ShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

// The older way, for pages the browser does not count as secure (plain http off localhost).
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(nav: ShareNavigator | undefined, text: string): Promise<boolean> {
  try {
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): try the older way.
  }
  return copyWithSelection(text);
}

/**
 * The browser's share sheet where it has one (phones); elsewhere the text goes to the clipboard
 * and a snack bar says so. A cancelled share sheet is left alone.
 */
export const shareText: ShareText = async (text) => {
  const nav = globalThis.navigator as ShareNavigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
      // Refused rather than cancelled: fall back to the clipboard.
    }
  }
  showSnackBar((await copy(nav, text)) ? COPIED_TO_CLIPBOARD : SHARING_UNAVAILABLE);
};
