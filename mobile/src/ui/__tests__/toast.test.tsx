/*
 * Shows a toast of each type in turn and checks that its title and its second text may both run to
 * TOAST_LINES lines.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '../../test-utils';
import { TOAST_LINES } from '../toast';

const LONG =
  'Your account is not set up yet. Continue with Google or register again with the same e-mail and password to finish';

test.each(['error', 'success', 'info'])(
  'a %s toast shows its whole message on up to three lines, never cut to one',
  async (type) => {
    await renderWithProviders(<Text>screen</Text>);
    await act(async () => Toast.show({ type, text1: LONG, text2: 'Try again in 15 minutes' }));
    const text = screen.getByText(LONG);
    expect(text.props.numberOfLines).toBe(TOAST_LINES);
    expect(screen.getByText('Try again in 15 minutes').props.numberOfLines).toBe(TOAST_LINES);
    // Toast is a shared handle, so this toast is hidden before the next case shows its own.
    await act(async () => Toast.hide());
  },
);
