// What goes out when a receipt is shared: a short text a customer reads in WhatsApp or an SMS,
// with the receipt page's address, sent to the customer's own number when the sale names one.
import { phoneDigits } from '@vendora/common';

import { ushText } from '../../utils/formatting';

export interface SharedReceipt {
  businessName?: string | null;
  orderNumber?: string | null;
  orderTotal?: number | null;
  amountDue?: number | null;
  status?: string | null;
  url: string;
}

/** "Amina General Store receipt SO0001-2612: Ush 9100. View and download it here: <url>" */
export function receiptShortText(receipt: SharedReceipt): string {
  const from = receipt.businessName?.trim();
  const what = [from ? `${from} receipt` : 'Receipt', receipt.orderNumber]
    .filter(Boolean)
    .join(' ');
  const parts = [
    typeof receipt.orderTotal === 'number' ? `${what}: ${ushText(receipt.orderTotal)}` : what,
  ];
  if (receipt.status === 'VOIDED') parts.push('voided');
  else if (receipt.status === 'REFUNDED') parts.push('refunded');
  if (receipt.amountDue && receipt.amountDue > 0)
    parts.push(`balance due ${ushText(receipt.amountDue)}`);
  return `${parts.join(', ')}. View and download it here: ${receipt.url}`;
}

/** A wa.me link with the text, to the customer's number when there is one. */
export function whatsAppLink(text: string, phone?: string | null): string {
  return `https://wa.me/${phoneDigits(phone)}?text=${encodeURIComponent(text)}`;
}

/**
 * An sms: link with the text. iOS reads the body after "&", everyone else after "?"; without a
 * number both take "?".
 */
export function smsLink(text: string, phone?: string | null, ios = false): string {
  const to = phone ? `+${phoneDigits(phone)}` : '';
  return `sms:${to}${to && ios ? '&' : '?'}body=${encodeURIComponent(text)}`;
}
