/** The browser prints the receipt page itself, at till width, in a tab of its own. */
export async function printReceipt(receiptUrl: string, paper: 58 | 80 = 80): Promise<void> {
  window.open(`${receiptUrl}?print=${paper}`, '_blank', 'noopener');
}
