import { act } from '@testing-library/react-native';

/**
 * Lets what is already under way reach the screen: answers given, promises resolved and the renders
 * they cause. Nothing is waited for beyond that, so a test can then check that something did not
 * happen (no request, no message) without a fixed sleep.
 */
export function settled(): Promise<void> {
  return act(async () => {});
}
