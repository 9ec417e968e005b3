/** The Audience Network operations the app relies on: SDK start-up (banners are views). */
export interface AudienceNetworkSdk {
  initialize(): Promise<void>;
}

/** A standard 320 by 50 banner of the given placement. */
export type AudienceNetworkBannerProps = { placementId: string };
