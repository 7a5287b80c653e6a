/*
 * Draws the report's figures as an A4 PDF and returns the finished file as one buffer. The
 * document is a stream: its chunks are gathered while headings and rows are written from top to
 * bottom, and the promise resolves once the stream ends. The two drawing helpers share the
 * document's own vertical position, so the order of the calls is the order on the page.
 */
import PDFDocument from 'pdfkit';

import type { Report } from '../domain/reports.ts';
import { withNotoSans } from './pdf-fonts.ts';
import { money } from './receipt-view.ts';

export interface ReportSummary {
  businessName: string;
  /** "All Employees" or the one person the report is of. */
  who: string;
  /** When it was made, as people read it. */
  madeAt: string;
  report: Report;
}

/** One A4 page: the period's figures, how the money came in, and the items sold most. */
export function reportSummaryPdf(summary: ReportSummary): Promise<Buffer> {
  const { report: r } = summary;
  const doc = new PDFDocument({
    size: 'A4',
    margin: 48,
    info: {
      Title: `Sales report ${r.displayDateString}`,
      Author: summary.businessName,
    },
  });
  // Comes before any text is written, since the drawing below selects its fonts by the names
  // `Sans` and `Sans-Bold`.
  withNotoSans(doc);
  const chunks: Buffer[] = [];
  doc.on('data', (c: Buffer) => chunks.push(c));
  // The listeners are attached before `doc.end()`, so neither the end of the stream nor an error
  // can be missed.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  const left = 48;
  const width = doc.page.width - 96;
  // Label and value start at the same height, the value aligned right. The label leaves 160 points
  // free, so a long item name wraps instead of running into the amount.
  const row = (label: string, value: string, bold = false) => {
    const y = doc.y;
    doc
      .font(bold ? 'Sans-Bold' : 'Sans')
      .fontSize(11)
      .fillColor('#111827');
    doc.text(label, left, y, { width: width - 160 });
    const after = doc.y;
    doc.text(value, left, y, { width, align: 'right' });
    // The next row starts below the taller of the two texts, with a gap of 4 points.
    doc.y = Math.max(after, doc.y) + 4;
  };
  const heading = (text: string) => {
    doc.moveDown(0.8);
    doc.font('Sans-Bold').fontSize(13).fillColor('#DB4F23').text(text, left, doc.y, { width });
    doc
      .moveTo(left, doc.y + 2)
      .lineTo(left + width, doc.y + 2)
      .strokeColor('#e5e7eb')
      .stroke();
    doc.moveDown(0.6);
  };

  doc
    .font('Sans-Bold')
    .fontSize(20)
    .fillColor('#111827')
    .text(summary.businessName, left, 48, { width });
  doc.font('Sans').fontSize(12).fillColor('#6b7280');
  doc.text(`Sales report · ${r.displayDateString} · ${summary.who}`, { width });

  heading('Sales Summary Overview');
  row('Gross Sales', money(r.grossSales));
  row('Discounts', money(r.discount));
  row('Refunds', money(r.refund));
  row('Net Sales', money(r.netSales), true);
  row('Gross Profits', money(r.grossProfit));
  row('Sales', String(r.sales));
  row('Owed to you', money(r.owedToYou));

  heading('Sales by payment types');
  row('Cash', money(r.totalCashSales));
  row('Mobile Money', money(r.totalMobileMoneySales));
  row('Bank Transfer', money(r.totalBankSales));
  // Cheques get a row only when there were some.
  if (r.totalChequeSales) row('Cheque', money(r.totalChequeSales));
  row(
    'Total Collected',
    money(r.totalCashSales + r.totalMobileMoneySales + r.totalBankSales),
    true,
  );

  heading('Top Items');
  if (r.topItems.length === 0) row('No items sold', '');
  for (const item of r.topItems) row(`${item.name}  ×${item.count}`, money(item.saleGrossTotal));

  doc.font('Sans').fontSize(9).fillColor('#6b7280');
  // A4 is about 842 points high, so this line starts near 770, above the bottom margin at about
  // 794; text running past that margin would open a second page.
  doc.text(`Made ${summary.madeAt} by Vendora Retail`, left, doc.page.height - 72, {
    width,
    align: 'center',
  });
  doc.end();
  return done;
}
