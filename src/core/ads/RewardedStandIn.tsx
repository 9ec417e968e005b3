/*
 * Shows a full-screen ad with a countdown for the request held in a store, and calls the request's
 * callback once the time has run out. The host mounts the view while a request is current, and the
 * view runs its own timers from then on. The Close button and the system's back request both go
 * through the store; when no request is current the host unmounts the view, whose effect cleanup
 * stops the timers.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { radii, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';

import { adColors } from './adColors';
import {
  closeRewardedStandIn,
  type PendingRewardedAd,
  REWARD_AFTER_MS,
  rewardedStandInStore,
} from './rewardedStandInStore';

/** Draws the web build's rewarded stand-in while one is requested. */
export function RewardedStandInHost() {
  const current = useStore(rewardedStandInStore, (state) => state.current);
  if (!current) return null;
  // Keyed by request, so a new one starts with a full countdown and its own timers instead of
  // taking over the old view's state.
  return <RewardedStandIn key={current.id} ad={current} />;
}

function RewardedStandIn({ ad }: { ad: PendingRewardedAd }) {
  const [remaining, setRemaining] = useState(Math.ceil(REWARD_AFTER_MS / 1000));
  const earned = useRef(false);

  useEffect(() => {
    const startedAt = Date.now();
    const tick = setInterval(() => {
      // Measured from the start time, so late ticks do not add up. With 5000 ms to run, 250 ms in
      // gives ceil(4.75) = 5, 1000 ms in gives 4 and 4750 ms in still gives 1; a tick past the end
      // is held at 0.
      const left = Math.max(0, Math.ceil((REWARD_AFTER_MS - (Date.now() - startedAt)) / 1000));
      setRemaining(left);
      if (left === 0) clearInterval(tick);
    }, 250);
    // The grant has its own timer, so it does not depend on the rounding or the tick of the
    // displayed seconds.
    const reward = setTimeout(() => {
      earned.current = true;
      ad.onEarned({ type: 'reward', amount: 1 });
    }, REWARD_AFTER_MS);
    // Closing early clears the reward timer, so nothing is granted.
    return () => {
      clearInterval(tick);
      clearTimeout(reward);
    };
  }, [ad]);

  const done = remaining === 0;
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={closeRewardedStandIn}>
      <View style={styles.screen} testID="rewardedAdStandIn" accessibilityLabel="Rewarded ad">
        <Pressable
          onPress={closeRewardedStandIn}
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          testID="rewardedAdClose"
          style={styles.close}
        >
          <AppText variant="labelLarge" color={adColors.text}>
            Close
          </AppText>
        </Pressable>
        <View style={styles.body}>
          <View style={styles.badge}>
            <AppText variant="headlineMedium" weight="700" color={adColors.badgeText}>
              Ad
            </AppText>
          </View>
          <AppText variant="bodyMedium" color={adColors.note} style={styles.note}>
            Rewarded ad placeholder of the web build
          </AppText>
          <AppText
            variant="titleMedium"
            color={adColors.text}
            testID="rewardedAdStatus"
            accessibilityLiveRegion="polite"
          >
            {done ? 'Reward earned' : `Reward in ${remaining} s`}
          </AppText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: adColors.screen },
  close: {
    alignSelf: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    margin: spacing.sm,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
  },
  badge: {
    width: 96,
    height: 96,
    borderRadius: radii.md,
    backgroundColor: adColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { textAlign: 'center' },
});
