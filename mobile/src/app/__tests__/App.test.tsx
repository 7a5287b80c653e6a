/*
 * Renders the whole App against the real module-level store and GraphQL client, not copies made
 * for the test. Both tests therefore share that state: what one dispatches or writes to the cache
 * stays there for whatever runs after it in the file.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setTempUserInfo } from '../../auth/authSlice';
import { GET_VERSION } from '../../screens/home/HomeScreen';
import { apolloClient } from '../apollo';
import { App } from '../App';
import { store } from '../store';

describe('App', () => {
  test('a cold start with nothing stored shows the sign-in screen with every section at rest', async () => {
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy;
    const initial = store.getState();
    await render(<App />);
    expect(await screen.findByText('Continue with Email')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    // Compared by content with the state taken before rendering, so a start that dispatched a
    // lasting change would fail here.
    expect(store.getState()).toEqual(initial);
  });

  test('a recreated root finds the same store contents and cached answers', async () => {
    const first = await render(<App />);
    const profile = { firstName: 'Sarah', lastName: 'Nakato', profileImg: null, email: 's@n.ug' };
    await act(() => {
      store.dispatch(setTempUserInfo(profile));
    });
    const version = {
      __typename: 'AppVersion' as const,
      currentVersion: '1.0.0',
      newVersion: '1.0.0',
      downloadUri: null,
    };
    apolloClient.writeQuery({ query: GET_VERSION, data: { getVersion: version } });
    // Only the React tree goes; the store and the client live in their modules and outlast it.
    await first.unmount();

    await render(<App />);
    expect(store.getState().authSlice.tempUserInfo).toEqual(profile);
    expect(apolloClient.readQuery({ query: GET_VERSION })?.getVersion).toEqual(version);
  });
});
