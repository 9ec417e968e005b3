/**
 * Drawn once at the root: whatever a rewarded ad needs in the view tree on this platform. The SDK
 * presents rewarded ads itself, so Android has nothing to host; the web build's sibling file draws
 * its stand-in, which the Android bundle must not carry.
 */
export function RewardedAdHost(): null {
  return null;
}
