import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptics } from '@/core/services/haptics';
import { useObject, useWatch } from '@/core/state';
import { palette, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { activePollProvider, pollVoteProvider } from '@/features/poll/data/pollProviders';
import type { Poll } from '@/features/poll/domain/poll';

import { PollIcon } from './PollIcons';
import { PollOptionRow } from './PollOptionRow';

function percentageOf(poll: Poll, index: number): number {
  // The server sends one result per option; a missing one reads as no votes.
  return poll.results.find((result) => result.index === index)?.percentage ?? 0;
}

/** The poll of the day: tap an option to vote; once voted, each option's share. */
export function DailyPollWidget() {
  const active = useWatch(activePollProvider);
  const notifier = useObject(pollVoteProvider);
  const snackBar = useSnackBar();
  const theme = useAppTheme();
  const [pendingIndex, setPendingIndex] = useState<number | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (active.status === 'loading') {
    return (
      <View
        testID="pollLoading"
        style={[styles.placeholder, { backgroundColor: theme.shimmer.base }]}
      />
    );
  }
  if (active.status === 'error' || active.value === null) return null;
  const poll = active.value;
  const voted = poll.userVotedIndex !== null;

  const vote = async (index: number) => {
    setPendingIndex(index);
    haptics.light();
    const message = await notifier.vote(poll.id, index);
    if (message === null || !mounted.current) return;
    setPendingIndex(null);
    snackBar.show({
      message,
      floating: true,
      backgroundColor: '#343A40',
      textColor: palette.white,
      borderRadius: 10,
    });
  };

  return (
    <View testID="dailyPoll" style={styles.card}>
      <View style={styles.header}>
        <View style={styles.symbol}>
          <PollIcon size={18} color={palette.brandRed} />
        </View>
        <AppText weight="700" style={styles.heading}>
          Poll of the Day
        </AppText>
        {voted ? (
          <View style={styles.badge} testID="pollVoted">
            <AppText weight="800" color="#40C057" style={styles.badgeText}>
              Voted
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText weight="600" style={styles.question} testID="pollQuestion">
        {poll.question}
      </AppText>
      <View style={styles.options}>
        {poll.options.map((label, index) => (
          <PollOptionRow
            key={index}
            index={index}
            label={label}
            percentage={percentageOf(poll, index)}
            voted={voted}
            chosen={poll.userVotedIndex === index}
            pending={pendingIndex === index}
            onTap={() => void vote(index)}
          />
        ))}
      </View>
      {voted ? (
        <AppText weight="600" color={palette.grey400} style={styles.total} testID="pollTotal">
          {`Total ${poll.totalVotes} people participated`}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: 200, borderRadius: 24, marginHorizontal: 16 },
  card: {
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#F1F3F5',
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.03,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  symbol: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: 'rgba(229, 57, 53, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, marginLeft: 12, fontSize: 16, lineHeight: 22, color: '#2D3748' },
  badge: {
    backgroundColor: 'rgba(64, 192, 87, 0.1)',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 10, lineHeight: 14 },
  question: { marginTop: 16, fontSize: 17, lineHeight: 24, color: '#212529' },
  options: { marginTop: 20, gap: 12 },
  total: { marginTop: 16, textAlign: 'center', fontSize: 11, lineHeight: 16 },
});
