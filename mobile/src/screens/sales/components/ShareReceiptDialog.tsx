/*
 * Offers one receipt through a dialog of four rows, each pairing its look with an action. A tap
 * goes through one wrapper that closes the dialog first and then starts the action, without
 * waiting for it. The two messaging rows open a link built from the short text and the phone
 * number, while the copy row uses only the receipt's address.
 */
import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import { formatPhone } from '@vendora/common';
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Linking, Platform } from 'react-native';
import { Dialog, List, Portal } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { colors } from '../../../ui';
import { receiptShortText, type SharedReceipt, smsLink, whatsAppLink } from '../receiptShare';
import { type ShareContent, shareContent } from '../share';

export interface ShareReceiptDialogProps {
  visible: boolean;
  /**
   * With null the dialog can still be drawn, but a tap on a row only dismisses it.
   */
  receipt: SharedReceipt | null;
  /** The customer's number in E.164, when the sale names one. */
  phone?: string | null;
  onDismiss: () => void;
  /** What the system share sheet gets under "More…"; the short text by default. */
  more?: ShareContent;
}

/**
 * Catches a failed opening itself and shows a toast, since the caller drops the promise and would
 * never see the error.
 */
async function open(link: string) {
  try {
    await Linking.openURL(link);
  } catch {
    Toast.show({ type: 'error', text1: 'This phone cannot open that app', visibilityTime: 4000 });
  }
}

/** The ways a receipt goes to a customer: WhatsApp, SMS, the link copied, or the share sheet. */
export function ShareReceiptDialog({
  visible,
  receipt,
  phone,
  onDismiss,
  more,
}: ShareReceiptDialogProps) {
  const text = receipt ? receiptShortText(receipt) : '';
  // The number as the app writes phone numbers everywhere: "+256 772 123456".
  const to = phone ? `To ${formatPhone(phone)}` : undefined;
  // Takes an action and returns the press handler for it. The receipt check here is what the
  // receipt! assertions in the copy action rely on, so an action must not be wired to a row
  // without it.
  const choose = (action: () => Promise<unknown> | void) => () => {
    onDismiss();
    if (receipt) void action();
  };
  const rows: Array<{
    id: string;
    title: string;
    description?: string;
    icon: ReactNode;
    action: () => Promise<unknown> | void;
  }> = [
    {
      id: 'whatsapp',
      title: 'WhatsApp',
      description: to,
      icon: <FontAwesome name="whatsapp" size={24} color="#25D366" />,
      action: () => open(whatsAppLink(text, phone)),
    },
    {
      id: 'sms',
      title: 'SMS',
      description: to,
      icon: <MaterialIcons name="sms" size={24} color={colors.primary} />,
      action: () => open(smsLink(text, phone, Platform.OS === 'ios')),
    },
    {
      id: 'copy',
      title: 'Copy link',
      icon: <MaterialIcons name="content-copy" size={24} color={colors.primary} />,
      action: async () => {
        // A clipboard error counts as "not copied". The toast shows the address in both cases, so
        // the cashier can still read it out.
        const copied = await Clipboard.setStringAsync(receipt!.url).catch(() => false);
        Toast.show({
          type: copied ? 'success' : 'info',
          text1: copied ? 'Receipt link copied' : 'Receipt link',
          text2: receipt!.url,
          visibilityTime: 4000,
        });
      },
    },
    {
      id: 'more',
      title: 'More…',
      icon: <MaterialIcons name="share" size={24} color={colors.primary} />,
      // A given `more` replaces the short text entirely; the two are not combined.
      action: () => shareContent(more ?? { message: text }),
    },
  ];
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="share-receipt-dialog">
        <Dialog.Title>Share Receipt</Dialog.Title>
        <Dialog.Content>
          {rows.map((row) => (
            <List.Item
              key={row.id}
              testID={`share-${row.id}`}
              title={row.title}
              description={row.description}
              left={() => row.icon}
              onPress={choose(row.action)}
              accessibilityRole="button"
            />
          ))}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}
