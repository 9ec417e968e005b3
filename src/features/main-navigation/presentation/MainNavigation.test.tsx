/*
 * Checks the shell through its tab buttons and bottomNavIndexProvider, which holds the open tab's
 * index. Each test makes its own container, so an index written by one never reaches the next. The
 * tests wait for settled() before they look, because four of the pages are built after the first
 * paint.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { Container } from '@/core/state';
import { bottomNavIndexProvider } from '@/features/navigation';
import { FakeBackend, neverAnswers, renderScreen, settled, testContainer } from '@/test';

import { MainNavigation } from './MainNavigation';

// The tab pages start their loads when the shell is built; here they wait forever.
const quietContainer = () => testContainer({ backend: new FakeBackend({ '*': neverAnswers }) });

function renderShell(container: Container) {
  renderScreen(MainNavigation, { container });
}

const tabButton = (name: string) => screen.getByTestId(`tab-${name.toLowerCase()}`);

describe('MainNavigation', () => {
  it('builds all five tabs at once and opens on Home', async () => {
    const container = quietContainer();
    renderShell(container);
    await settled();
    for (const id of ['shortsPage', 'categoriesPage', 'quizPage', 'profilePage']) {
      // A page whose tab is not shown may count as hidden; the option finds it all the same.
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(tabButton('Home')).toBeSelected();
  });

  it('writes the tapped tab into bottomNavIndexProvider, and a new shell opens on it', async () => {
    const container = quietContainer();
    renderShell(container);
    await settled();
    fireEvent.press(tabButton('Profile'));
    expect(container.get(bottomNavIndexProvider).getState()).toBe(4);
    // Only the tree goes: the container stays and carries index 4 into the next shell.
    screen.unmount();

    renderShell(container);
    await settled();
    expect(tabButton('Profile')).toBeSelected();
    expect(tabButton('Home')).not.toBeSelected();
  });

  it('leaves the app on back from any tab, the tab bar and its index unchanged', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handlers in the order they were added, so the test can play Android's part below.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    try {
      const container = quietContainer();
      renderShell(container);
      await settled();
      fireEvent.press(tabButton('Quiz'));

      // Android asks the newest handler first; the first one that returns true keeps the back.
      let handled = false;
      act(() => {
        // Reverses a copy, leaving the list itself in order; some() stops at the first true.
        handled = [...handlers].reverse().some((handler) => handler() === true);
      });
      expect(handled).toBe(false);
      expect(tabButton('Quiz')).toBeSelected();
      expect(container.get(bottomNavIndexProvider).getState()).toBe(3);
    } finally {
      // Runs even when an expectation throws, so the mock never outlives this test.
      spy.mockRestore();
    }
  });
});
