import { money, quantityText, type ReceiptView, THANK_YOU } from './receipt-view.ts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A template tag that escapes every interpolated value unless it is already markup. */
class Markup {
  readonly html: string;
  constructor(html: string) {
    this.html = html;
  }
}

function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0];
  values.forEach((value, i) => {
    const parts = Array.isArray(value) ? value : [value];
    out += parts.map((p) => (p instanceof Markup ? p.html : escapeHtml(p))).join('');
    out += strings[i + 1];
  });
  return new Markup(out);
}

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;background:#f3f4f6;color:#111827;font:15px/1.45 -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}
  main{max-width:440px;margin:16px auto;background:#fff;padding:24px 20px;border-radius:8px;box-shadow:0 1px 3px rgba(0,0,0,.12)}
  h1{margin:0 0 4px;font-size:20px;text-align:center}
  .muted{color:#6b7280;font-size:13px}
  .center{text-align:center}
  dl{display:grid;grid-template-columns:auto 1fr;gap:2px 12px;margin:16px 0;font-size:14px}
  dt{color:#6b7280}
  dd{margin:0;text-align:right;overflow-wrap:anywhere}
  ul{list-style:none;margin:0;padding:0;border-top:1px dashed #9ca3af}
  li{padding:10px 0;border-bottom:1px dashed #d1d5db}
  .row{display:flex;justify-content:space-between;gap:12px}
  .name{font-weight:600;overflow-wrap:anywhere}
  .total{font-weight:600;white-space:nowrap}
  .discount{color:#b45309;font-size:13px}
  .sums{margin-top:12px;font-size:14px}
  .sums .row{padding:2px 0}
  .grand{font-size:18px;font-weight:700;border-top:1px solid #111827;margin-top:6px;padding-top:8px}
  .thanks{margin:20px 0 8px;text-align:center;font-weight:600}
  .actions{text-align:center;margin-top:16px}
  .actions a{color:#DB4F23;font-weight:600;text-decoration:none}
  @media print{body{background:#fff}main{box-shadow:none;margin:0 auto;max-width:none;padding:0}.actions{display:none}}
`;

function page(title: string, body: Markup): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="robots" content="noindex, nofollow" />
        <title>${title}</title>
        <style>
          ${new Markup(STYLE)}
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html> `.html;
}

export function receiptHtml(view: ReceiptView): string {
  const lines = view.lines.map(
    (line) =>
      html`<li>
        <div class="row">
          <span class="name">${line.productName}</span
          ><span class="total">${money(line.total)}</span>
        </div>
        <div class="muted">${quantityText(line)} × ${money(line.unitPrice)}</div>
        ${
          line.discountedAmount > 0
            ? html`<div class="discount">
                ${line.discountName ?? 'Discount'}: −${money(line.discountedAmount)}
              </div>`
            : ''
        }
      </li>`,
  );
  return page(
    `Receipt ${view.orderNumber} – ${view.businessName}`,
    html`<main>
      <h1>${view.businessName}</h1>
      <p class="center muted">Receipt</p>
      <dl>
        <dt>Order</dt>
        <dd>${view.orderNumber}</dd>
        <dt>Date</dt>
        <dd>${view.soldAt}</dd>
        <dt>Sold by</dt>
        <dd>${view.soldByName}</dd>
        <dt>Payment</dt>
        <dd>${view.paymentType}</dd>
        ${
          view.paymentReference
            ? html`<dt>Transaction ID</dt>
                <dd>${view.paymentReference}</dd>`
            : ''
        }
        <dt>Status</dt>
        <dd>${view.status}</dd>
      </dl>
      <ul>
        ${lines}
      </ul>
      <div class="sums">
        <div class="row"><span>Subtotal</span><span>${money(view.subtotal)}</span></div>
        <div class="row"><span>Discounts</span><span>−${money(view.discountTotal)}</span></div>
        <div class="row grand"><span>Total</span><span>${money(view.orderTotal)}</span></div>
      </div>
      <p class="thanks">${THANK_YOU}</p>
      <p class="actions"><a href="${view.receiptKey}.pdf" download>Download PDF</a></p>
    </main>`,
  );
}

export function notFoundHtml(): string {
  return page(
    'Receipt not found',
    html`<main class="center">
      <h1>Receipt not found</h1>
      <p class="muted">This receipt does not exist. Check the link you were sent.</p>
    </main>`,
  );
}
