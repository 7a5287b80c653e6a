/*
 * Shows one sale held on the device as a card, with a dialog of its lines behind a tap. The sale's
 * refusal steers both: without one the dialog says the sale will be sent later, and with one it
 * shows the server's message and offers to discard. Discarding passes through a second, confirming
 * dialog before forgetKeptSale removes the sale from the device. Neither component changes the
 * sale itself; they hold only which dialog is open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Body, colors, ConfirmDialog, Spacer } from '../../../ui';
import { deviceDateTimeText, ushText } from '../../../utils/formatting';
import { forgetKeptSale } from './keptSales';
import type { KeptSale } from './outboxSlice';

/** A kept sale in the orders list: WAITING, its total, and the server's reason if it refused. */
export function KeptSaleCard({ sale }: { sale: KeptSale }) {
  // The dialog is mounted only while this is true, so each opening starts afresh on the lines and
  // not on a leftover confirmation.
  const [open, setOpen] = useState(false);
  // The variables are the ones the charge was made with, so the total and payment shown here are
  // those that will be sent. The refusal is null until the server has turned the sale down.
  const { variables, refusal } = sale;
  return (
    <>
      <Pressable
        testID={`kept-sale-${sale.id}`}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.card}
      >
        <View style={styles.row}>
          <View style={[styles.column, styles.first]}>
            <View style={styles.numberRow}>
              <Text style={styles.number} numberOfLines={1}>
                Not sent yet
              </Text>
              <Spacer width={10} />
              <View style={styles.badge}>
                <Text style={styles.badgeText}>WAITING</Text>
              </View>
            </View>
            <Body>Date</Body>
            <Text style={styles.date}>{deviceDateTimeText(sale.keptAt)}</Text>
          </View>
          <View style={[styles.column, styles.middle]}>
            <Body>Order Total</Body>
            <Text style={styles.amount} testID={`kept-sale-total-${sale.id}`}>
              {ushText(variables.orderTotal)}
            </Text>
          </View>
          <View style={styles.column}>
            <Body>Payment</Body>
            <Text style={styles.amount} numberOfLines={1}>
              {variables.paymentType}
            </Text>
          </View>
        </View>
        {refusal ? (
          <Text style={styles.refusal} testID={`kept-sale-refusal-${sale.id}`}>
            {`Not accepted: ${refusal.message}`}
          </Text>
        ) : null}
      </Pressable>
      {open ? <KeptSaleDialog sale={sale} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/** The kept sale's lines; a refused one can be discarded there. */
function KeptSaleDialog({ sale, onClose }: { sale: KeptSale; onClose: () => void }) {
  // Swaps the two dialogs: while true the lines are hidden and the confirmation is up, so they
  // never cover each other. Cancel sets it back and the lines return.
  const [confirming, setConfirming] = useState(false);
  // The refusal also decides whether Discard is drawn at all. A sale without one is still due to
  // be sent, and its earlier request may have been recorded with only the reply lost, so it must
  // not be dropped from here.
  const { variables, refusal } = sale;
  return (
    <Portal>
      <Dialog visible={!confirming} onDismiss={onClose} testID="kept-sale-dialog">
        <Dialog.Title>{`${ushText(variables.orderTotal)} · ${variables.paymentType}`}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            {variables.saleItems.map((line) => (
              <View key={line.id} style={styles.line}>
                <Text style={styles.lineName} numberOfLines={1}>
                  {`${line.productName} x${line.qtyOrdered}`}
                </Text>
                <Text style={styles.lineTotal}>{ushText(line.totalSalesPrice ?? 0)}</Text>
              </View>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Content>
          <Spacer height={8} />
          {refusal ? (
            <Text style={styles.refusal} testID="kept-sale-dialog-refusal">
              {`The server did not accept this sale: ${refusal.message}`}
            </Text>
          ) : (
            <Text style={styles.note}>
              Saved on this device. It will be sent when you are back online.
            </Text>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="kept-sale-close" onPress={onClose}>
            Close
          </Button>
          {refusal ? (
            <Button
              testID="kept-sale-discard"
              textColor={colors.danger}
              onPress={() => setConfirming(true)}
            >
              Discard
            </Button>
          ) : null}
        </Dialog.Actions>
      </Dialog>
      <ConfirmDialog
        visible={confirming}
        testID="discard-kept-sale"
        title="Discard this sale?"
        message="It was not recorded and will not be sent."
        confirmLabel="Discard"
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // Reset before onClose, because onClose makes the card unmount this whole component, the
          // confirmation included.
          setConfirming(false);
          onClose();
          // Runs on after the dialog is gone, as it needs only the sale's id. If the removal fails
          // the error is ignored, the watchers are not told and the sale stays kept.
          void forgetKeptSale(sale.id).catch(() => undefined);
        }}
      />
    </Portal>
  );
}

/**
 * The row has a fixed height, but the card has only a minimum one. The refusal text sits below the
 * row, so a long message makes the card taller without squeezing the columns.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 80,
    borderRadius: 6,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  row: { flexDirection: 'row', height: 64 },
  column: { flex: 1, justifyContent: 'space-between' },
  first: { flex: 2 },
  middle: { paddingLeft: 16 },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  number: { fontSize: 14, fontWeight: 'bold', color: colors.black, flexShrink: 1 },
  badge: {
    minWidth: 59,
    height: 19,
    paddingHorizontal: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.lightOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: colors.primary },
  date: { fontSize: 10, color: colors.gray500 },
  amount: { fontSize: 14, color: colors.black },
  refusal: { fontSize: 13, color: colors.danger, marginTop: 6 },
  note: { fontSize: 14, color: colors.gray500 },
  scrollArea: { maxHeight: 240, paddingHorizontal: 24 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  lineName: { flex: 1, fontSize: 14, color: colors.black },
  lineTotal: { fontSize: 14, color: colors.black },
});
