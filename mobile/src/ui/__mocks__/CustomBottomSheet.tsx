// Test stand-in for screens: `jest.mock('<path to>/ui/CustomBottomSheet')`. The sheet is open
// while mounted, shows its children at once, and closing it (by its reference, by the content,
// or by pressing the `<testID>-drag-down` handle that stands in for the pan-down) calls `onClose`.
import {
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import { Pressable, ScrollView, type ScrollViewProps, View } from 'react-native';

import type { CustomBottomSheetProps, CustomBottomSheetRef } from '../CustomBottomSheet';

export const BOTTOM_SHEET_SNAP_POINTS = ['70%', '80%', '80%', '100%'];
export const BOTTOM_SHEET_OPEN_INDEX = 1;
export type { CustomBottomSheetProps, CustomBottomSheetRef } from '../CustomBottomSheet';

const SheetContext = createContext<CustomBottomSheetRef | null>(null);

export function CustomBottomSheetScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

export function useCustomBottomSheet(): CustomBottomSheetRef | null {
  return useContext(SheetContext);
}

export function CustomBottomSheet({
  children,
  onClose,
  ref,
  testID = 'bottom-sheet',
}: CustomBottomSheetProps) {
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const close = useCallback(() => onCloseRef.current?.(), []);
  const handle = useMemo<CustomBottomSheetRef>(
    () => ({ close, expand: () => {}, snapToIndex: (index) => (index < 0 ? close() : undefined) }),
    [close],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  return (
    <View testID={testID}>
      <Pressable testID={`${testID}-drag-down`} onPress={close} />
      <SheetContext.Provider value={handle}>{children}</SheetContext.Provider>
    </View>
  );
}
