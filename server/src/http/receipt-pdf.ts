/*
 * Draws the receipt as a PDF and resolves with its bytes once the document has ended. The page is
 * sized up front from the paper and the number of lines, then filled from top to bottom: heading,
 * details, sold lines, sums and thanks. Position, font and fill colour live in the document and
 * carry over from call to call, so the order of the drawing steps matters.
 */
import PDFDocument from 'pdfkit';

import { type FontName, withNotoSans } from './pdf-fonts.ts';
import {
  isTakenBack,
  money,
  type PaperWidth,
  quantityText,
  type ReceiptView,
  refundedText,
  statusText,
  THANK_YOU,
} from './receipt-view.ts';

/**
 * A point is 1/72 inch and an inch is 25.4 mm, so 58 mm becomes 164 points and 80 mm becomes 227
 * after rounding.
 */
const POINTS_PER_MM = 72 / 25.4;

/**
 * A slip whose height follows the number of lines, like a till receipt: A6 wide, or as wide as
 * a thermal roll of 58 or 80 mm.
 */
export function receiptPdf(view: ReceiptView, paper: PaperWidth | null = null): Promise<Buffer> {
  const width = paper ? Math.round(paper * POINTS_PER_MM) : 298; // A6 width in points
  const margin = paper ? 8 : 20;
  const inner = width - margin * 2;
  // Two lines give 460 points; one gives 400, which the page size below raises to 420.
  const height = 340 + view.lines.length * 60;

  const doc = new PDFDocument({
    size: [width, Math.max(height, 420)],
    margin,
    info: { Title: `Receipt ${view.orderNumber}`, Author: view.businessName },
  });
  withNotoSans(doc);
  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn, so no chunk, end or error is missed.
  doc.on('data', (c: Buffer) => chunks.push(c));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const row = (left: string, right: string, font: FontName = 'Sans', size = 9) => {
    const y = doc.y;
    doc.font(font).fontSize(size);
    // Measured after the font and size are set, because the width depends on both.
    const rightWidth = doc.widthOfString(right);
    doc.text(left, margin, y, { width: inner - rightWidth - 8 });
    const after = doc.y;
    doc.text(right, margin, y, { width: inner, align: 'right' });
    // Both texts start at the same height, so the next row must begin below the taller one, such
    // as a long name that wraps.
    doc.y = Math.max(after, doc.y);
  };
  const rule = () => {
    doc.moveDown(0.3);
    doc
      .moveTo(margin, doc.y)
      .lineTo(width - margin, doc.y)
      .dash(2, { space: 2 })
      .strokeColor('#9ca3af')
      .stroke()
      .undash();
    doc.moveDown(0.4);
  };

  doc.font('Sans-Bold').fontSize(14).text(view.businessName, { align: 'center', width: inner });
  doc.font('Sans').fontSize(9).fillColor('#6b7280').text('Receipt', { align: 'center' });
  // `row` sets no colour of its own, so each coloured text is followed by a return to the dark
  // one.
  doc.fillColor('#111827').moveDown(0.6);
  if (isTakenBack(view.status)) {
    doc
      .font('Sans-Bold')
      .fontSize(14)
      .fillColor('#b91c1c')
      .text(statusText(view.status), { align: 'center', width: inner });
    doc.fillColor('#111827').moveDown(0.4);
  }
  row('Order', view.orderNumber);
  row('Date', view.soldAt);
  row('Sold by', view.soldByName);
  row('Payment', view.paymentType);
  if (view.paymentReference) row('Transaction ID', view.paymentReference);
  if (view.customerName) row('Customer', view.customerName);
  row('Status', statusText(view.status));
  rule();

  for (const line of view.lines) {
    row(line.productName, money(line.total), 'Sans-Bold', 10);
    doc
      .font('Sans')
      .fontSize(8.5)
      .fillColor('#6b7280')
      .text(`${quantityText(line)} × ${money(line.unitPrice)}`, margin, doc.y, {
        width: inner,
      });
    if (line.refundedQty > 0) doc.fillColor('#b91c1c').text(refundedText(line));
    if (line.discountedAmount > 0) {
      doc
        .fillColor('#b45309')
        .text(`${line.discountName ?? 'Discount'}: -${money(line.discountedAmount)}`);
    }
    doc.fillColor('#111827').moveDown(0.4);
  }
  rule();
  row('Subtotal', money(view.subtotal));
  row('Discounts', `-${money(view.discountTotal)}`);
  doc.moveDown(0.3);
  row('Total', money(view.orderTotal), 'Sans-Bold', 12);
  if (view.refundedAmount > 0) row('Refunded', `-${money(view.refundedAmount)}`);
  if (view.amountDue > 0) row('Balance due', money(view.amountDue), 'Sans-Bold', 10);
  doc.moveDown(1.2);
  doc.font('Sans-Bold').fontSize(10).text(THANK_YOU, margin, doc.y, {
    align: 'center',
    width: inner,
  });
  // Ending the document lets its last chunks out and triggers the event that resolves `done`.
  doc.end();
  return done;
}
