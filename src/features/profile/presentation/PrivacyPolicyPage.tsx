/*
 * Fetches the policy and shows one of three bodies under a fixed app bar: a spinner, an error with
 * a retry button, or the HTML in a scroll view. The hook owns the request and its phase, and the
 * page only chooses a body from that phase. A retry goes back through the hook, which returns to
 * the spinner and asks again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '@/core/state';
import { AppThemeOverride, fixedLight, spacing } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { BackAppBar } from '@/core/widgets/BackAppBar';
import { CentredSpinner } from '@/core/widgets/Centred';
import { HtmlView } from '@/core/widgets/html-view';
import { useCloseScreen } from '@/features/navigation';
import { fetchPrivacyPolicy } from '@/features/profile/data/privacyPolicyRequest';

import { ProfileIcon } from './ProfileIcons';

/**
 * The HTML exists only in the loaded phase, so the phase must be checked before it is read. An
 * empty text still counts as loaded and draws an empty page, not the error.
 */
type Policy = { phase: 'loading' } | { phase: 'loaded'; html: string } | { phase: 'failed' };

/** Loads the policy when opened and again on every retry; only the newest request is shown. */
function usePrivacyPolicy(): [Policy, () => void] {
  const container = useContainer();
  const [policy, setPolicy] = useState<Policy>({ phase: 'loading' });
  // The number of the newest request. A ref, because the callbacks must read its present value,
  // not the one from their own render, and a change needs no redraw.
  const latest = useRef(0);

  // Only the newest request may change the screen.
  const request = useCallback(() => {
    // Opening the page takes number 1 and a retry takes 2. If the answer to 1 arrives after that,
    // 1 is not 2 and it is dropped.
    const id = ++latest.current;
    fetchPrivacyPolicy(container).then(
      (html) => id === latest.current && setPolicy({ phase: 'loaded', html }),
      () => id === latest.current && setPolicy({ phase: 'failed' }),
    );
  }, [container]);

  // Runs on opening, and again only if the container changes, since request is rebuilt for nothing
  // else.
  useEffect(() => {
    request();
    // An answer that lands after the screen has closed changes nothing.
    return () => {
      // Moves the counter past the number of the pending request, so neither of its two handlers
      // can match any more.
      latest.current += 1;
    };
  }, [request]);

  const retry = useCallback(() => {
    // The spinner replaces the error at once, which also takes the retry button away while the
    // request runs. The first load skips this step because the state starts as loading.
    setPolicy({ phase: 'loading' });
    request();
  }, [request]);

  return [policy, retry];
}

function PolicyError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="privacyPolicyError">
      <ProfileIcon name="errorOutline" size={48} color={fixedLight.hint} />
      <AppText color={fixedLight.muted} style={styles.errorText}>
        Failed to load Privacy Policy
      </AppText>
      <Pressable
        testID="privacyPolicyRetry"
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={styles.retry}
      >
        <AppText variant="labelLarge" weight="600" color={fixedLight.accentText}>
          Retry
        </AppText>
      </Pressable>
    </View>
  );
}

/** The backend's privacy policy page, rendered from its HTML. */
export function PrivacyPolicyPage() {
  const close = useCloseScreen();
  const [policy, retry] = usePrivacyPolicy();
  // The profile tab keeps its light look: so does this page, bar included.
  return (
    <AppThemeOverride brightness="light">
      <View style={styles.page} testID="privacyPolicyPage">
        <BackAppBar title="Privacy Policy" onBack={close} />
        {policy.phase === 'loading' ? (
          <CentredSpinner testID="privacyPolicySpinner" />
        ) : policy.phase === 'failed' ? (
          <PolicyError onRetry={retry} />
        ) : (
          <ScrollView testID="privacyPolicyContent" contentContainerStyle={styles.content}>
            <HtmlView
              html={policy.html}
              fontSize={15}
              lineHeight={1.6}
              textColor={fixedLight.onSurfaceVariant}
            />
          </ScrollView>
        )}
      </View>
    </AppThemeOverride>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: fixedLight.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  errorText: { marginTop: spacing.lg, textAlign: 'center' },
  retry: { marginTop: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  content: { padding: spacing.xxl },
});
