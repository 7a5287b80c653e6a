import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  BottomSheetScrollView,
  useBottomSheetInternal,
} from '@gorhom/bottom-sheet';
import {
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import { type ScrollViewProps, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { colors } from './colors';

/** Lowest to highest; the second and third points coincide. */
export const BOTTOM_SHEET_SNAP_POINTS = ['70%', '80%', '80%', '100%'];
export const BOTTOM_SHEET_OPEN_INDEX = 1;

/** What the owner of a sheet, and the content inside it, may do with it. */
export interface CustomBottomSheetRef {
  expand: () => void;
  close: () => void;
  snapToIndex: (index: number) => void;
}

export interface CustomBottomSheetProps {
  children?: ReactNode;
  onClose?: () => void;
  /** Called with the snap index each time the sheet settles at one. */
  onChange?: (index: number) => void;
  /** Accepted for callers that name their sheet; the sheet draws no title. */
  title?: string;
  ref?: Ref<CustomBottomSheetRef>;
  testID?: string;
}

const SheetContext = createContext<CustomBottomSheetRef | null>(null);

/**
 * The sheet that holds the calling component, so content such as a form can close its own
 * sheet once its work is done. Null outside a sheet.
 */
export function useCustomBottomSheet(): CustomBottomSheetRef | null {
  return useContext(SheetContext);
}

/**
 * The part of a sheet's content that scrolls, so that what stays below it (the sheet's button)
 * is always in reach however long the list above grows.
 */
export function CustomBottomSheetScrollView({
  children,
  ...props
}: ScrollViewProps & { children?: ReactNode }) {
  return <BottomSheetScrollView {...props}>{children}</BottomSheetScrollView>;
}

/**
 * The content takes the part of the sheet that is on screen at its snap point, not the height
 * of the highest one: a long list then scrolls inside and what stands below it stays in reach.
 */
function SheetBody({ children, testID }: { children?: ReactNode; testID: string }) {
  const { animatedLayoutState, animatedPosition } = useBottomSheetInternal();
  const shown = useAnimatedStyle(() => {
    const { containerHeight, handleHeight } = animatedLayoutState.value;
    return { height: Math.max(0, containerHeight - animatedPosition.value - handleHeight) };
  });
  return (
    <Animated.View testID={testID} style={[styles.content, shown]}>
      {children}
    </Animated.View>
  );
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={BOTTOM_SHEET_OPEN_INDEX}
      disappearsOnIndex={0}
      pressBehavior="close"
      accessibilityLabel="Close"
      accessibilityHint={null}
    />
  );
}

// Only a surface: the library's own names itself a slider, which it is not.
function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.surface, style]} />;
}

// The handle is for dragging; a screen reader closes the sheet by its backdrop or its buttons.
function Handle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

export function CustomBottomSheet({
  children,
  onClose,
  onChange,
  ref,
  testID = 'bottom-sheet',
}: CustomBottomSheetProps) {
  const sheetRef = useRef<BottomSheet>(null);

  const expand = useCallback(() => sheetRef.current?.expand(), []);
  const close = useCallback(() => sheetRef.current?.close(), []);
  const snapToIndex = useCallback((index: number) => sheetRef.current?.snapToIndex(index), []);
  const handle = useMemo<CustomBottomSheetRef>(
    () => ({ expand, close, snapToIndex }),
    [expand, close, snapToIndex],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  return (
    <BottomSheet
      ref={sheetRef}
      index={BOTTOM_SHEET_OPEN_INDEX}
      snapPoints={BOTTOM_SHEET_SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropComponent={Backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      // Not one element with a slider's role: the controls inside are each reached on their own.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      onClose={onClose}
      onChange={onChange}
      backgroundStyle={styles.background}
    >
      <SheetBody testID={testID}>
        <SheetContext.Provider value={handle}>{children}</SheetContext.Provider>
      </SheetBody>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  surface: {
    borderRadius: 15,
  },
  background: {
    backgroundColor: colors.white,
  },
  content: {
    flexDirection: 'column',
    alignItems: 'center',
  },
});
