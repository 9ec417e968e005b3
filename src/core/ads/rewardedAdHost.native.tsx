/** The SDK presents rewarded ads itself; nothing to host in the view tree. */
export function RewardedAdHost() {
  return null;
}
