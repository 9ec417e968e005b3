import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

// Android reports the app going to the background (a locked screen, another app); the web build
// reports the browser tab being hidden (react-native-web reads the page's visibility).
function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

// Android may not have told its first state yet ('unknown'): only the background counts as away.
const isActive = () => AppState.currentState !== 'background';

/** Whether the app is in front of the reader: false while the phone is locked or the tab hidden. */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, isActive, isActive);
}
