/*
 * Asks before discarding the sale, and shows nothing unless the sale is open and has lines.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../app/store';
import { colors, ConfirmDialog, CustomButton } from '../../../ui';
import { discardSale } from '../saleSlice';

/** "Cancel sale": empties the cart once the cashier confirms; a sale being charged stays. */
export function CancelSale({ onDiscarded }: { onDiscarded?: () => void }) {
  const dispatch = useAppDispatch();
  const phase = useAppSelector((state) => state.saleSlice.phase);
  const hasLines = useAppSelector((state) => state.saleSlice.saleItems.length > 0);
  const [asking, setAsking] = useState(false);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (phase !== 'open' || !hasLines) return null;

  return (
    <>
      <CustomButton
        testID="cancel-sale"
        title="Cancel sale"
        style={styles.light}
        textColor={colors.primary}
        onPress={() => setAsking(true)}
      />
      <ConfirmDialog
        visible={asking}
        testID="discard-sale"
        title="Discard this sale?"
        confirmLabel="Discard"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          // Reset first, because the component stays mounted while it renders null: left true, the
          // dialog would reappear with the next sale's first line.
          setAsking(false);
          dispatch(discardSale());
          // Runs after the dispatch, so the caller acts on a sale already discarded.
          onDiscarded?.();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  light: {
    backgroundColor: colors.lightOrange,
    borderWidth: 1,
    borderColor: colors.primary,
  },
});
