// Loaded once with the file, as the app has it by the time a second screen opens: the first
// fetch would otherwise spend the test's time compiling the whole kit on a cold cache.
import '../../app/AppKit';

import { render, screen, userEvent } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

/**
 * An error boundary that prints what it catches, so a test can tell a fault passed up to the
 * parent from one handled inside the lazy screen.
 */
class Caught extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>caught: {this.state.error.message}</Text> : this.props.children;
  }
}

describe('a screen loaded on demand', () => {
  test('whose code cannot be fetched says so, and "Try again" fetches it again', async () => {
    // The first fetch fails and later ones succeed, so the screen can appear only if the loader is
    // called again.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(() => <Text>Stock list</Text>);
    const StockScreen = lazyScreen(load);
    await render(<StockScreen />);

    expect(await screen.findByText(/This screen could not be loaded/)).toBeTruthy();
    // No navigation was passed in, so there is nowhere to go back to and the button is left out.
    expect(screen.queryByText('Go back')).toBeNull();
    await userEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Stock list')).toBeTruthy();
    // One failed fetch and one from the button: there is no silent retry in between.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('whose code cannot be fetched offers the way back in a stack', async () => {
    // The minimum the fallback needs from a navigator: whether a way back exists, and the move
    // itself.
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    const StockScreen = lazyScreen<{ navigation: typeof navigation }>(() =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    await render(<StockScreen navigation={navigation} />);

    await userEvent.press(await screen.findByText('Go back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('whose own drawing fails passes the fault on, not taken for a lost network', async () => {
    // React logs errors that reach a boundary; silenced because this one is expected.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The fetch succeeds and the fault comes only while drawing, which is what separates this case
    // from the two above.
    const Broken = lazyScreen(async () => () => {
      throw new Error('a fault in the screen');
    });
    await render(
      <Caught>
        <Broken />
      </Caught>,
    );

    expect(await screen.findByText('caught: a fault in the screen')).toBeTruthy();
    // The load message would offer a retry that cannot help, since the code has already arrived.
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});
