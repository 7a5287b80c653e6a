import PDFDocument from 'pdfkit';

import { money, quantityText, type ReceiptView, THANK_YOU } from './receipt-view.ts';

// The built-in PDF fonts cover Latin-1 only; anything else would print as garbage.
function printable(text: string): string {
  return text.replace(/−/g, '-').replace(/[^\x20-\x7e\xa0-\xff–—‘’“”•…]/g, '?');
}

/** An A6-wide slip whose height follows the number of lines, like a till receipt. */
export function receiptPdf(view: ReceiptView): Promise<Buffer> {
  const width = 298; // A6 width in points
  const margin = 20;
  const inner = width - margin * 2;
  const height = 300 + view.lines.length * 48;

  const doc = new PDFDocument({
    size: [width, Math.max(height, 420)],
    margin,
    info: { Title: printable(`Receipt ${view.orderNumber}`), Author: printable(view.businessName) },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (c: Buffer) => chunks.push(c));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const row = (left: string, right: string, font = 'Helvetica', size = 9) => {
    const y = doc.y;
    doc.font(font).fontSize(size);
    const rightWidth = doc.widthOfString(right);
    doc.text(printable(left), margin, y, { width: inner - rightWidth - 8 });
    const after = doc.y;
    doc.text(right, margin, y, { width: inner, align: 'right' });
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

  doc
    .font('Helvetica-Bold')
    .fontSize(14)
    .text(printable(view.businessName), { align: 'center', width: inner });
  doc.font('Helvetica').fontSize(9).fillColor('#6b7280').text('Receipt', { align: 'center' });
  doc.fillColor('#111827').moveDown(0.6);
  row('Order', printable(view.orderNumber));
  row('Date', printable(view.soldAt));
  row('Sold by', printable(view.soldByName));
  row('Payment', printable(view.paymentType));
  if (view.paymentReference) row('Transaction ID', printable(view.paymentReference));
  row('Status', printable(view.status));
  rule();

  for (const line of view.lines) {
    row(line.productName, money(line.total), 'Helvetica-Bold', 10);
    doc
      .font('Helvetica')
      .fontSize(8.5)
      .fillColor('#6b7280')
      .text(printable(`${quantityText(line)} × ${money(line.unitPrice)}`), margin, doc.y, {
        width: inner,
      });
    if (line.discountedAmount > 0) {
      doc
        .fillColor('#b45309')
        .text(printable(`${line.discountName ?? 'Discount'}: −${money(line.discountedAmount)}`));
    }
    doc.fillColor('#111827').moveDown(0.4);
  }
  rule();
  row('Subtotal', money(view.subtotal));
  row('Discounts', `-${money(view.discountTotal)}`);
  doc.moveDown(0.3);
  row('Total', money(view.orderTotal), 'Helvetica-Bold', 12);
  doc.moveDown(1.2);
  doc.font('Helvetica-Bold').fontSize(10).text(THANK_YOU, margin, doc.y, {
    align: 'center',
    width: inner,
  });
  doc.end();
  return done;
}
