/*
 * Renders `Root` and looks up the splash title's text.
 */
import { render, screen } from '@testing-library/react-native';

import { Root } from './main';

it('renders the root', () => {
  render(<Root />);
  expect(screen.getByText('Kavix News')).toBeTruthy();
});
