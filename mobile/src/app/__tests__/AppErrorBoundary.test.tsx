/*
 * Drives the root error boundary through a fault and its recovery, with a child whose throwing is
 * switched by the module variable `broken`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from '../AppErrorBoundary';

let broken = true;
function Report() {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'grossSales')");
  return <Text>Gross Sales</Text>;
}

test('a fault no screen caught shows "Something went wrong — Reload", is logged, and Reload draws the app anew', async () => {
  // Keeps the expected error output quiet while recording it; other calls may be recorded too, so
  // the check below looks for one match.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  broken = true;
  await render(
    <AppErrorBoundary>
      <Report />
    </AppErrorBoundary>,
  );
  expect(screen.getByTestId('app-error')).toHaveTextContent('Something went wrong — Reload');
  expect(logged).toHaveBeenCalledWith(
    "[app root] TypeError: Cannot read properties of undefined (reading 'grossSales')",
    expect.any(TypeError),
  );

  // Must come before the press: Reload mounts the child under a new key, and it would throw again.
  broken = false;
  await fireEvent.press(screen.getByTestId('app-error-reload'));
  expect(screen.getByText('Gross Sales')).toBeTruthy();
  expect(screen.queryByTestId('app-error')).toBeNull();
  logged.mockRestore();
});
