import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef, type FC, type ReactNode } from 'react';
import type * as ReactNativeModule from 'react-native';
import { Pressable, Text } from 'react-native';

import {
  CustomBottomSheet,
  type CustomBottomSheetRef,
  useCustomBottomSheet,
} from '../CustomBottomSheet';

// The real sheet only moves once native layout and gestures run. This stand-in keeps the
// props it was given and closes the way the library does: by calling `onClose`.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest lifts this factory above the imports, so it loads React and React Native itself instead
  // of using the bindings imported above.
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const sheets: MockSheetRecord[] = [];

  class BottomSheet extends React.Component<MockSheetProps> {
    /**
     * One object for the component's whole life: `render` replaces its `props`, so the list entry
     * made on mount shows the latest ones.
     */
    record: MockSheetRecord = { props: {}, calls: [] };
    componentDidMount() {
      sheets.push(this.record);
    }
    expand() {
      this.record.calls.push('expand');
    }
    snapToIndex(index: number) {
      this.record.calls.push(`snapToIndex:${index}`);
    }
    close() {
      this.record.calls.push('close');
      // Runs once per close, so a wrapper that also called `onClose` itself would show up as two
      // calls in the tests.
      this.props.onClose?.();
    }
    render() {
      this.record.props = { ...this.props };
      const Backdrop = this.props.backdropComponent;
      return (
        <>
          <Backdrop />
          {this.props.children}
        </>
      );
    }
  }
  const BottomSheetBackdrop = (props: object) => <View testID="backdrop" {...props} />;
  const BottomSheetView = ({ children, testID }: { children?: ReactNode; testID?: string }) => (
    <View testID={testID}>{children}</View>
  );
  // The sheet's own measures: a 600-high container, the sheet's top at 120, a 24-high handle.
  const useBottomSheetInternal = () => ({
    animatedLayoutState: { value: { containerHeight: 600, handleHeight: 24 } },
    animatedPosition: { value: 120 },
  });
  return {
    __esModule: true,
    default: BottomSheet,
    BottomSheetBackdrop,
    BottomSheetView,
    useBottomSheetInternal,
    __sheets: sheets,
  };
});

interface MockSheetRecord {
  props: Record<string, unknown>;
  calls: string[];
}

interface MockSheetProps {
  children?: ReactNode;
  onClose?: () => void;
  backdropComponent: FC<object>;
}

const sheets = (): MockSheetRecord[] => jest.requireMock('@gorhom/bottom-sheet').__sheets;

function AddLineForm() {
  const sheet = useCustomBottomSheet();
  return (
    <Pressable testID="add-line" onPress={() => sheet?.close()}>
      <Text>Add item</Text>
    </Pressable>
  );
}

// Empties the array in place: the factory's closure keeps pushing to this same one, so index 0 is
// the sheet of the current test.
beforeEach(() => sheets().splice(0));

test('opens at 80 % over a backdrop from index 1, and pan-down closes it', async () => {
  await render(
    <CustomBottomSheet onClose={jest.fn()}>
      <Text>Body</Text>
    </CustomBottomSheet>,
  );

  const { props } = sheets()[0];
  expect(props.snapPoints).toEqual(['70%', '80%', '80%', '100%']);
  expect(props.index).toBe(1);
  expect(props.enablePanDownToClose).toBe(true);
  // A content-sized sheet would add a snap point of its own.
  expect(props.enableDynamicSizing).toBe(false);
  expect(screen.getByTestId('backdrop').props).toMatchObject({
    appearsOnIndex: 1,
    disappearsOnIndex: 0,
  });
  expect(screen.getByText('Body')).toBeTruthy();
  // The content is as high as the part of the sheet on screen, below the handle.
  expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ height: 600 - 120 - 24 });
});

test('content inside the sheet closes its own sheet, which tells the owner', async () => {
  const onClose = jest.fn();
  await render(
    <CustomBottomSheet onClose={onClose}>
      <AddLineForm />
    </CustomBottomSheet>,
  );

  await fireEvent.press(screen.getByTestId('add-line'));

  // The context gave the content a handle on the sheet that encloses it: one press, one library
  // call, one `onClose`.
  expect(sheets()[0].calls).toEqual(['close']);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test("the owner's reference expands, snaps and closes the sheet", async () => {
  const onClose = jest.fn();
  const ref = createRef<CustomBottomSheetRef>();
  await render(
    <CustomBottomSheet ref={ref} onClose={onClose}>
      <Text>Body</Text>
    </CustomBottomSheet>,
  );

  // The record keeps the three calls in the order they are made here; `act` lets any state change
  // they cause settle before the checks.
  await act(async () => {
    ref.current?.expand();
    ref.current?.snapToIndex(3);
    ref.current?.close();
  });

  expect(sheets()[0].calls).toEqual(['expand', 'snapToIndex:3', 'close']);
  expect(onClose).toHaveBeenCalledTimes(1);
});
