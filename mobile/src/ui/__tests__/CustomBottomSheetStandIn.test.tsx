import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CustomBottomSheet, useCustomBottomSheet } from '../CustomBottomSheet';

// Screens' tests use this stand-in; it must close the way the real sheet does.
jest.mock('../CustomBottomSheet');

function ConfirmButton() {
  const sheet = useCustomBottomSheet();
  return (
    <Pressable testID="confirm" onPress={() => sheet?.close()}>
      <Text>Confirm</Text>
    </Pressable>
  );
}

/**
 * Removes the sheet only when `onClose` runs, so the text Closed proves the call arrived.
 */
function Owner() {
  const [open, setOpen] = useState(true);
  return open ? (
    <CustomBottomSheet onClose={() => setOpen(false)}>
      <ConfirmButton />
    </CustomBottomSheet>
  ) : (
    <Text>Closed</Text>
  );
}

test.each(['confirm', 'bottom-sheet-drag-down'])(
  'pressing %s closes the sheet through onClose',
  async (testID) => {
    await render(<Owner />);
    expect(screen.getByText('Confirm')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
  },
);
