import { admobSdk } from './admob';
import type { AdmobSdk } from './admob.types';
import type { RewardAction } from './adTypes';
import { audienceNetworkSdk } from './audienceNetwork';
import type { AudienceNetworkSdk } from './audienceNetwork.types';

export class AdManagerImpl {
  // Each SDK is initialised once per process; a failed initialisation leaves its flag unset.
  private admobInitialised = false;
  private audienceNetworkInitialised = false;

  constructor(
    private readonly admob: AdmobSdk,
    private readonly audienceNetwork: AudienceNetworkSdk,
  ) {}

  get initialised(): { admob: boolean; audienceNetwork: boolean } {
    return { admob: this.admobInitialised, audienceNetwork: this.audienceNetworkInitialised };
  }

  /** Initialises AdMob, then the Audience Network, each at most once. */
  async init(): Promise<void> {
    if (!this.admobInitialised) {
      await this.admob.initialize();
      this.admobInitialised = true;
    }
    if (!this.audienceNetworkInitialised) {
      await this.audienceNetwork.initialize();
      this.audienceNetworkInitialised = true;
    }
  }

  /** Starts loading a rewarded ad and returns at once; it shows itself when loaded. */
  showAdmobRewarded(adUnitId: string, onReward: RewardAction): void {
    this.admob.loadAndShowRewarded(adUnitId, onReward);
  }
}

/** The app's ad networks: the SDKs on Android, stand-ins on the web build. */
export const AdManager = new AdManagerImpl(admobSdk, audienceNetworkSdk);
