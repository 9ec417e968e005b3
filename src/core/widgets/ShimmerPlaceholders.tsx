/*
 * Draws still outlines of pages and sections for the time their content is loading. Placeholder
 * reads the theme and puts everything under it into one shimmer group, so a single band crosses
 * all the shapes of an outline together. Row, Blocks and Banner only lay out shapes and start no
 * group themselves; ShimmerShape throws outside a group, so they must be rendered under
 * Placeholder.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, useAppTheme } from '@/core/theme';

import { buildThemedShimmer, ShimmerShape } from './Shimmer';

function Placeholder({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.clip}
    >
      {buildThemedShimmer(theme, children)}
    </View>
  );
}

// Plain rows: on a narrow screen the shapes past the right edge are cut off, not wrapped.
function Row({
  count,
  width,
  height,
  radius,
}: {
  /**
   * Shapes keep their width because ShimmerShape does not shrink: four of width 90 need 360 plus
   * four left margins, and what exceeds the row is clipped.
   */
  count: number;
  width: number;
  height: number;
  radius: number;
}) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <ShimmerShape
          key={i}
          width={width}
          height={height}
          radius={radius}
          style={styles.leading}
        />
      ))}
    </View>
  );
}

/**
 * No width is passed, so the stretch and side margins of `inset` set it. The gap follows the last
 * block too: height 90 with gap 16 takes 3 × 106 = 318.
 */
function Blocks({ height, radius, gap }: { height: number; radius: number; gap: number }) {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <ShimmerShape
          key={i}
          height={height}
          radius={radius}
          style={[styles.inset, { marginBottom: gap }]}
        />
      ))}
    </>
  );
}

function Banner() {
  return <ShimmerShape height={220} radius={24} style={styles.inset} />;
}

/** The whole home tab's outline while the home settings first load. */
export function ShimmerHomePage() {
  // Uses the bare pieces rather than the exported outlines, each of which would add its own group
  // and its own "Loading" progress bar.
  return (
    <Placeholder testID="shimmerHomePage">
      <View style={styles.column}>
        <View style={{ height: 20 }} />
        <Banner />
        <View style={{ height: 24 }} />
        <Row count={4} width={90} height={38} radius={20} />
        <View style={{ height: 24 }} />
        <Row count={2} width={200} height={260} radius={20} />
        <View style={{ height: 24 }} />
        <Blocks height={90} radius={16} gap={16} />
      </View>
    </Placeholder>
  );
}

/** The breaking carousel's and the featured card's outline. */
export function ShimmerBanner() {
  return (
    <Placeholder testID="shimmerBanner">
      <Banner />
    </Placeholder>
  );
}

/** The category pills' outline. */
export function ShimmerCategoryTabs() {
  return (
    <Placeholder testID="shimmerCategoryTabs">
      <Row count={4} width={100} height={40} radius={20} />
    </Placeholder>
  );
}

/** The trending cards' outline. */
export function ShimmerTrending() {
  return (
    <Placeholder testID="shimmerTrending">
      <Row count={2} width={200} height={280} radius={16} />
    </Placeholder>
  );
}

/** The article feed's outline. */
export function ShimmerFiltered() {
  return (
    <Placeholder testID="shimmerFiltered">
      <Blocks height={90} radius={12} gap={20} />
    </Placeholder>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', overflow: 'hidden' },
  leading: { marginLeft: spacing.lg },
  inset: { marginHorizontal: spacing.lg, alignSelf: 'stretch' },
});
