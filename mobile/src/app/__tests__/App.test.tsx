import { gql } from '@apollo/client';
import { act, render, screen } from '@testing-library/react-native';

import { setTempUserInfo } from '../../auth/authSlice';
import { apolloClient } from '../apollo';
import { App } from '../App';
import { store } from '../store';

const GREETING = gql`
  query Greeting {
    greeting
  }
`;

describe('App', () => {
  test('a cold start with nothing stored shows the sign-in screen with every section at rest', async () => {
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy;
    const initial = store.getState();
    await render(<App />);
    expect(await screen.findByText('Continue with Email')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(store.getState()).toEqual(initial);
  });

  test('a recreated root finds the same store contents and cached answers', async () => {
    const first = await render(<App />);
    const profile = { firstName: 'Sarah', lastName: 'Nakato', profileImg: null, email: 's@n.ug' };
    await act(() => {
      store.dispatch(setTempUserInfo(profile));
    });
    apolloClient.writeQuery({ query: GREETING, data: { greeting: 'Oli otya' } });
    await first.unmount();

    await render(<App />);
    expect(store.getState().authSlice.tempUserInfo).toEqual(profile);
    expect(apolloClient.readQuery({ query: GREETING })).toEqual({ greeting: 'Oli otya' });
  });
});
