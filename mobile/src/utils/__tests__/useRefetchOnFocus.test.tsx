/*
 * Mounts a two-screen stack, leaves the list and comes back, and counts how often the hook
 * refetches.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, renderWithProviders } from '../../test-utils';
import { useRefetchOnFocus } from '../useRefetchOnFocus';

const Stack = createNativeStackNavigator();

function withList(refetch: (() => Promise<unknown>) | null) {
  function List() {
    useRefetchOnFocus(refetch);
    return <Text>list</Text>;
  }
  const Form = () => <Text>form</Text>;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="list" component={List} />
      <Stack.Screen name="form" component={Form} />
    </Stack.Navigator>
  );
}

/**
 * Waits for each screen to appear, so that one move is finished before the next begins.
 */
async function awayAndBack(times: number) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => navigationRef.navigate('form'));
    await screen.findByText('form');
    await act(async () => navigationRef.goBack());
    await screen.findByText('list');
  }
}

test('the first showing is left to the query; each return refetches once, a failure quietly', async () => {
  // The first refetch rejects and later ones resolve: the failure must neither break the screen
  // nor stop the next returns from refetching.
  const refetch = jest
    .fn<Promise<unknown>, []>()
    .mockRejectedValueOnce(new Error('Network request failed'))
    .mockResolvedValue({});
  await renderWithProviders(withList(refetch));
  await screen.findByText('list');
  expect(refetch).not.toHaveBeenCalled();

  await awayAndBack(1);
  expect(refetch).toHaveBeenCalledTimes(1);
  await awayAndBack(2);
  // 1 from the first return and 2 from the next two make 3, so leaving for the form adds none.
  expect(refetch).toHaveBeenCalledTimes(3);
  expect(screen.getByText('list')).toBeTruthy();
});
