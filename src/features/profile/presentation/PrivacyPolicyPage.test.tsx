/*
 * Drives the privacy policy screen through real navigation with a fake backend. A small start
 * screen opens the page, so that "Back" has somewhere to return to and the page can be opened
 * twice. Tests hold an answer open with a deferred promise when they need to see the spinner, and
 * read the backend's list of routes to count the requests.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from '@/core/widgets/AppText';
import { deferred, FakeBackend, renderScreen } from '@/test';

import { PrivacyPolicyPage } from './PrivacyPolicyPage';

const policy = (content: string) => ({ status: true, data: { page: { content } } });

function Opener() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('PrivacyPolicy')}>
      <AppText>Open policy</AppText>
    </Pressable>
  );
}

/**
 * Leaves the test just after the press that opens the page; callers then wait for the state they
 * expect. The answer function runs per request, so it can give a different result later.
 */
function renderPolicy(answer: () => unknown) {
  const backend = new FakeBackend({ 'GET /pages/privacy-policy': answer });
  renderScreen(Opener, { backend, screens: { PrivacyPolicy: PrivacyPolicyPage } });
  fireEvent.press(screen.getByText('Open policy'));
  return backend;
}

/**
 * A function, so that each use finds the view as it is now and not as it was in an earlier render.
 */
const html = () => screen.getByTestId('domComponent-HtmlDom');

describe('PrivacyPolicyPage', () => {
  it('shows the spinner, then the policy in the HTML view at 15 with a line height of 1.6', async () => {
    const answer = deferred<unknown>();
    renderPolicy(() => answer.promise);
    expect(await screen.findByTestId('privacyPolicySpinner')).toBeTruthy();
    // Resolving inside act lets the state change render before the next line looks at the screen.
    await act(async () => answer.resolve(policy('<h2>Privacy Policy</h2>')));
    expect(html().props).toEqual(
      expect.objectContaining({ html: '<h2>Privacy Policy</h2>', fontSize: 15, lineHeight: 1.6 }),
    );
    expect(screen.queryByTestId('privacyPolicySpinner')).toBeNull();
  });

  it('offers "Retry" after a failure, with the spinner while it runs', async () => {
    let answer: () => Promise<unknown> = () => Promise.reject(new Error('offline'));
    // The extra arrow reads the variable at request time; passing the variable itself would fix
    // the first, failing answer for the retry too.
    const backend = renderPolicy(() => answer());
    expect(await screen.findByText('Failed to load Privacy Policy')).toBeTruthy();

    const retried = deferred<unknown>();
    // Must be swapped before the press, since "Retry" sends its request at once.
    answer = () => retried.promise;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('privacyPolicySpinner')).toBeTruthy();
    await act(async () => retried.resolve(policy('<p>Back</p>')));
    expect(html().props.html).toBe('<p>Back</p>');
    expect(backend.routes()).toEqual(['GET /pages/privacy-policy', 'GET /pages/privacy-policy']);
  });

  it('loads the policy again each time it is opened', async () => {
    const backend = renderPolicy(() => policy('<p>Policy</p>'));
    expect(await screen.findByTestId('domComponent-HtmlDom')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(await screen.findByText('Open policy'));
    expect(await screen.findByTestId('domComponent-HtmlDom')).toBeTruthy();
    // Two identical routes show that the second opening asked the backend again.
    expect(backend.routes()).toEqual(['GET /pages/privacy-policy', 'GET /pages/privacy-policy']);
  });
});
