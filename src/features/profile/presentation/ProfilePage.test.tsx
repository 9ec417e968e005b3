/*
 * Renders the real profile page in a test container with a fake backend, then drives it by presses
 * and checks what the reader sees, what is stored and which requests went out. Every test starts
 * from renderProfile, which sets up the answers, token, preferences and tab before the first draw.
 * The account loads asynchronously, so a test waits for the signed-in or guest view before it
 * presses anything. Deferred answers hold a request open where the spinner itself is under test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Linking } from 'react-native';

import { preferencesStoreProvider } from '@/core/services/preferences';
import { secureStorageServiceProvider } from '@/core/services/secureStorageService';
import { AppText } from '@/core/widgets/AppText';
import { bottomNavIndexProvider } from '@/features/navigation';
import {
  deferred,
  FakeBackend,
  type FakeReply,
  renderScreen,
  settled,
  testContainer,
} from '@/test';

import { ProfilePage } from './ProfilePage';

/**
 * The overrides are spread last, so a test can replace a single field or blank it with null or
 * undefined while the rest of the record stays valid.
 */
const userAnswer = (user: Record<string, unknown> = {}) => ({
  status: true,
  data: {
    user: {
      id: 7,
      name: 'Rina Das',
      email: 'rina@kavix.test',
      gems: 250,
      level: 3,
      created_at: '2026-01-01T00:00:00Z',
      ...user,
    },
  },
});

/**
 * The answer of the home settings: the records form a plain list directly under "data".
 */
const settings = (records: unknown[]) => ({ status: true, data: records });
const PLAY = 'https://play.google.com/store/apps/details?id=news.kavix.app';

// Stands in for the sign-in screens: tells whether anything is left under it.
function SignInStandIn() {
  // Read while drawing, so the text tells whether this screen replaced the tabs (false) or was
  // pushed over them (true).
  const navigation = useNavigation();
  return <AppText>{`canGoBack: ${navigation.canGoBack()}`}</AppText>;
}

/**
 * The defaults describe a signed-in reader on tab 4 with one store link. A null token makes a
 * guest; leaving the token out does not, as the default then applies.
 */
function renderProfile({
  token = 'token-1' as string | null,
  replies = {} as Record<string, FakeReply>,
  tab = 4,
} = {}) {
  // A test's replies come last and win over the defaults for the same route. A reply can be a
  // plain answer or a function, which may return a pending or rejected promise.
  const backend = new FakeBackend({
    'GET /user': userAnswer(),
    'GET /settings/home': settings([{ key: 'play_store_url', value: PLAY }]),
    ...replies,
  });
  // The guest flag is stored even for a signed-in reader, so a test that expects it gone proves
  // that a press removed it.
  const container = testContainer({ backend, token, preferences: { guest_mode: 'true' } });
  // Set before the page is drawn, so that the back arrow has a tab other than Home to leave.
  container.get(bottomNavIndexProvider).setState(tab, true);
  renderScreen(ProfilePage, {
    container,
    opens: {
      // Screens the page may push are reduced to a line of text, which is enough to see that they
      // opened.
      SavedArticles: () => 'Saved articles screen',
      PrivacyPolicy: () => 'Privacy policy screen',
    },
    screens: { Login: SignInStandIn, Signup: SignInStandIn },
  });
  // The stores come from the same container as the page, so tests read what the page really left
  // behind.
  const tokens = container.get(secureStorageServiceProvider);
  const preferences = container.get(preferencesStoreProvider);
  return { backend, tokens, preferences, container };
}

/**
 * Waits until the account has loaded; pressing earlier would find only the spinner.
 */
const signedInView = () => screen.findByTestId('profileSignedInView');

describe('ProfilePage', () => {
  it('shows the spinner while the account loads, then the reader with their figures', async () => {
    // The account answer is held back until resolve is called, which keeps the page in its loading
    // state for the first check.
    const user = deferred<unknown>();
    renderProfile({ replies: { 'GET /user': () => user.promise } });
    expect(screen.getByTestId('profileSpinner')).toBeTruthy();
    // Resolving inside act lets the state updates that follow finish before the next query.
    await act(async () => user.resolve(userAnswer()));
    await signedInView();
    expect(screen.getByTestId('profileName').props.children).toBe('Rina Das');
    expect(screen.getByTestId('profileEmail').props.children).toBe('rina@kavix.test');
    // Reads the raw child of the figure, so the expected values are texts, not numbers.
    const figure = (label: string) =>
      screen.getByTestId(`profileStatValue-${label}`).props.children as string;
    // The rank is 12 although the account record has no such field.
    expect([figure('Gems'), figure('Level'), figure('Rank')]).toEqual(['250', '3', '12']);
  });

  it('shows 0 gems and level 1 for a record without them, and "12" as the rank', async () => {
    // Covers both forms of a missing figure: gems is present as null, level is undefined.
    renderProfile({ replies: { 'GET /user': userAnswer({ gems: null, level: undefined }) } });
    await signedInView();
    expect(screen.getByTestId('profileStat-Gems').props.accessibilityLabel).toBe('Gems: 0');
    expect(screen.getByTestId('profileStat-Level').props.accessibilityLabel).toBe('Level: 1');
    expect(screen.getByTestId('profileStat-Rank').props.accessibilityLabel).toBe('Rank: 12');
  });

  it('shows the guest view to a reader who is not signed in', async () => {
    renderProfile({ token: null });
    expect(await screen.findByText('Unlock Full Potential')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In to Account' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create New Account' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(await screen.findByText('Privacy policy screen')).toBeTruthy();
  });

  it.each([
    ['Sign In to Account', 'Login'],
    ['Create New Account', 'Signup'],
  ])('"%s" leaves guest mode and puts the %s screen in place of the tabs', async (label) => {
    const { preferences } = renderProfile({ token: null });
    fireEvent.press(await screen.findByRole('button', { name: label }));
    // Nothing is left under the sign-in screen to go back to.
    expect(await screen.findByText('canGoBack: false')).toBeTruthy();
    // The flag was "true" at the start, so null means the press removed it.
    expect(await preferences.getString('guest_mode')).toBeNull();
  });

  // The first row lists the Apple record before the Google one but expects Google first: the order
  // on screen is fixed and does not follow the settings.
  it.each([
    [
      'both links',
      [
        { key: 'app_store_url', value: 'x' },
        { key: 'play_store_url', value: PLAY },
      ],
      ['Google Play Store', 'Apple App Store'],
    ],
    ['only the Play link', [{ key: 'play_store_url', value: PLAY }], ['Google Play Store']],
    ['neither link', [{ key: 'play_store_url', value: null }], []],
  ])('lists the "Downloads" of settings with %s', async (_case, records, items) => {
    renderProfile({ replies: { 'GET /settings/home': settings(records) } });
    // The search is limited to this section, so the page's other buttons do not enter the list.
    const section = within(await screen.findByTestId('sectionDownloads'));
    expect(section.getByText('DOWNLOADS')).toBeTruthy();
    // The "query" form gives an empty list when there is no button, which the last row needs; the
    // "get" form would throw.
    expect(section.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(items);
  });

  it('leaves out "Downloads" when the settings failed, keeping the rest', async () => {
    renderProfile({
      replies: { 'GET /settings/home': () => Promise.reject(new Error('offline')) },
    });
    await signedInView();
    // The settings may fail later than the account loads. Waiting here makes sure the section is
    // absent after the failure, not just before it.
    await settled();
    expect(screen.queryByTestId('sectionDownloads')).toBeNull();
    expect(screen.getByText('LEGAL & SUPPORT')).toBeTruthy();
  });

  it('opens a store link outside the app, and an empty one opens nothing and says nothing', async () => {
    // Replaces the platform call, so no real address is opened and the calls can be counted.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderProfile({
      replies: {
        'GET /settings/home': settings([
          { key: 'play_store_url', value: PLAY },
          { key: 'app_store_url', value: '' },
        ]),
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Google Play Store' }));
    expect(openURL).toHaveBeenCalledWith(PLAY);
    fireEvent.press(screen.getByRole('button', { name: 'Apple App Store' }));
    // The empty address matches no accepted scheme and is refused before the platform call, so the
    // count stays at 1. The wait gives a message time to appear if there were one.
    await settled();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackBar')).toBeNull();
    // The spy is put back so that later tests do not inherit it.
    openURL.mockRestore();
  });

  it('gives every item a light haptic tap; only "Saved Articles" opens a screen', async () => {
    renderProfile();
    await signedInView();
    const impact = jest.mocked(Haptics.impactAsync);
    // Drops taps recorded earlier, since the counts below are exact.
    impact.mockClear();
    // These four items only tap: four presses give four taps and the profile stays in view. The
    // saved articles then add the fifth tap and open a screen.
    for (const name of ['Personal Details', 'Notifications', 'Help & Feedback', 'About App']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(impact).toHaveBeenCalledTimes(4);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(screen.getByTestId('profileSignedInView')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Saved Articles' }));
    expect(await screen.findByText('Saved articles screen')).toBeTruthy();
    expect(impact).toHaveBeenCalledTimes(5);
  });

  it('signs out at once, without a question, into the guest view', async () => {
    const { tokens, backend } = renderProfile();
    await signedInView();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(await screen.findByTestId('profileGuestView')).toBeTruthy();
    // The token is gone from storage, while the backend saw no logout request: signing out happens
    // on the device.
    expect(await tokens.getToken()).toBeNull();
    expect(backend.routes()).not.toContain('POST /logout');
  });

  it('the header arrow goes to the Home tab when the shell is the only screen', async () => {
    const { container } = renderProfile({ tab: 4 });
    await signedInView();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The tab went from 4 to 0. With nothing under the shell to return to, the arrow falls back to
    // the Home tab.
    expect(container.get(bottomNavIndexProvider).getState()).toBe(0);
  });

  it('"Cancel" closes the delete dialog without a request', async () => {
    const { backend } = renderProfile();
    await signedInView();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    // The dialog opens in the same step as the press, so no wait is needed. Searching inside it
    // keeps the page's own texts out of the match.
    const dialog = within(screen.getByTestId('deleteAccountDialog'));
    expect(dialog.getByText('Delete Account?')).toBeTruthy();
    expect(
      dialog.getByText(
        'This action is permanent and will remove all your data, gems, and history.',
      ),
    ).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('deleteAccountDialog')).toBeNull();
    expect(backend.routes()).not.toContain('POST /delete-account');
  });

  it('a refused deletion shows the spinner, then the profile again with the reason', async () => {
    // Holds the deletion open, so the moment between the press and the answer can be checked.
    const answer = deferred<unknown>();
    renderProfile({ replies: { 'POST /delete-account': () => answer.promise } });
    await signedInView();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    // A text name must match in full, so this finds the dialog's button and not "Delete Account".
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The page closes the dialog before it sends the request, so the dialog is gone while the
    // answer is still pending.
    expect(screen.queryByTestId('deleteAccountDialog')).toBeNull();
    expect(screen.getByTestId('profileSpinner')).toBeTruthy();
    // The answer gives no reason of its own, yet the reader is told that the deletion failed and
    // stays signed in.
    await act(async () => answer.resolve({ status: false }));
    expect(await signedInView()).toBeTruthy();
    expect(screen.getByText('Failed to delete account')).toBeTruthy();
  });

  it('a deleted account leaves the guest view, with no message and no token', async () => {
    const { tokens } = renderProfile({
      replies: {
        'POST /delete-account': { status: true, message: 'Your account has been deleted.' },
      },
    });
    await signedInView();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByTestId('profileGuestView')).toBeTruthy();
    // The page shows a message only for a result that is not null, so the backend's text for a
    // successful deletion must not reach the reader.
    expect(screen.queryByText('Your account has been deleted.')).toBeNull();
    expect(await tokens.getToken()).toBeNull();
  });
});
