/*
 * Shows the current poll and passes a tap on to the vote. The tap runs through `useAction` to the
 * notifier, which posts it and, on success, invalidates the poll provider; the voted look then
 * comes from the reloaded record, not from local state. `pendingIndex` bridges the time between
 * tap and reload.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptics } from '@/core/services/haptics';
import { useAction, useObject, useWatch } from '@/core/state';
import { alpha, palette, useAppTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { activePollProvider, pollVoteProvider } from '@/features/poll/data/pollProviders';
import type { Poll } from '@/features/poll/domain/poll';

import { pollColors } from './pollColors';
import { PollIcon } from './PollIcons';
import { PollOptionRow } from './PollOptionRow';

/**
 * Matches on the result's own `index`, not its place in the list, so the server may send results
 * in another order. With a single result of index 2 and 33.1 percent, option 2 gives 33.1 and
 * options 0 and 1 give 0. Of two results with the same index the first counts.
 */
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
  // The option last tapped, or null before a tap and after a refusal. Success leaves it set, so
  // the row stays highlighted until the reload brings `userVotedIndex`.
  const [pendingIndex, setPendingIndex] = useState<number | null>(null);
  // The notifier answers with the message to show; null when the vote was taken.
  const vote = useAction(
    (pollId: number, index: number) => {
      // Set inside the action, not in `onTap`, so a tap dropped while a vote is under way leaves
      // the highlight where it is.
      setPendingIndex(index);
      haptics.light();
      return notifier.vote(pollId, index);
    },
    {
      onDone: (message) => {
        if (message === null) return;
        // The vote was not taken: the row goes back to its plain look and the reader can tap
        // again.
        setPendingIndex(null);
        snackBar.show({ message, preset: 'notice' });
      },
    },
  );

  // The early returns stand below the hook calls, because React needs the same hooks in the same
  // order on each render.
  if (active.status === 'loading') {
    return (
      <View
        testID="pollLoading"
        style={[styles.placeholder, { backgroundColor: theme.shimmer.base }]}
      />
    );
  }
  // A failed load looks the same as having no poll. Past this line `active.value` is a `Poll`.
  if (active.status === 'error' || active.value === null) return null;
  const poll = active.value;
  // Compared with null because 0 is a real vote; a truthiness test would read a vote for the first
  // option as none.
  const voted = poll.userVotedIndex !== null;

  return (
    <View testID="dailyPoll" style={styles.card}>
      <View style={styles.header}>
        <View style={styles.symbol}>
          <PollIcon size={18} color={palette.brandRed} />
        </View>
        <AppText variant="heading" weight="700" style={styles.heading}>
          Poll of the Day
        </AppText>
        {voted ? (
          <View style={styles.badge} testID="pollVoted">
            <AppText variant="tag" weight="800" color={pollColors.voted}>
              Voted
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText variant="question" weight="600" style={styles.question} testID="pollQuestion">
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
            onTap={() => void vote.run(poll.id, index)}
          />
        ))}
      </View>
      {voted ? (
        <AppText
          variant="caption"
          weight="600"
          color={palette.grey400}
          style={styles.total}
          testID="pollTotal"
        >
          {`Total ${poll.totalVotes} people participated`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The placeholder shares the card's margin and corner radius but has a fixed height, while the
 * card grows with its options.
 */
const styles = StyleSheet.create({
  placeholder: { height: 200, borderRadius: 24, marginHorizontal: 16 },
  card: {
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: pollColors.cardBorder,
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
    backgroundColor: alpha(palette.brandRed, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, marginLeft: 12, color: pollColors.heading },
  badge: {
    backgroundColor: alpha(pollColors.voted, 0.1),
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  question: { marginTop: 16, color: pollColors.question },
  options: { marginTop: 20, gap: 12 },
  total: { marginTop: 16, textAlign: 'center' },
});
