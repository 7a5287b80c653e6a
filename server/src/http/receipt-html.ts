/*
 * Builds the receipt web page and its not-found page as complete HTML strings. Text passes through
 * the `html` template tag, which escapes plain values and lets through pieces that are already
 * `Markup`, so fragments can be nested without being escaped twice. The page skeleton takes a
 * title and a body and adds the styles, and the print script when asked. Amounts and wording come
 * from the receipt view and its helpers; nothing is totalled here. The print script works on the
 * element ids and the paper attribute that the receipt markup and the styles use, so these must
 * change together.
 */
import {
  isTakenBack,
  money,
  quantityText,
  type ReceiptView,
  refundedText,
  statusText,
  THANK_YOU,
} from './receipt-view.ts';

/**
 * The keys must match the character class in `escapeHtml`: a character matched there without an
 * entry here would print as "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined become an empty string, while 0 stays "0". The text is replaced in a single
 * pass, so the ampersand of a fresh entity is not escaped again: "<" ends as "&lt;", not
 * "&amp;lt;". Both quote marks are covered, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A template tag that escapes every interpolated value unless it is already markup. */
class Markup {
  /**
   * Inserted as it stands by `html`, so whatever is wrapped by hand must already be valid markup.
   * Wrapping a customer's or product's name here would skip its escaping.
   */
  readonly html: string;
  constructor(html: string) {
    this.html = html;
  }
}

/**
 * Joins the fixed template parts with the values between them. Only the fixed parts and `Markup`
 * values keep their tags. A false value would print as "false", which is why optional pieces in
 * the templates end in an empty string rather than using `&&`.
 */
function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0];
  values.forEach((value, i) => {
    // A list is written item by item with nothing between, where its plain string form would put
    // commas between the receipt lines. Only one level is opened: a list inside a list would be
    // turned into text and escaped.
    const parts = Array.isArray(value) ? value : [value];
    out += parts.map((p) => (p instanceof Markup ? p.html : escapeHtml(p))).join('');
    // A template has one more fixed part than it has values, so this index is there even after the
    // last value.
    out += strings[i + 1];
  });
  return new Markup(out);
}

/**
 * On screen the receipt is a centred card; in print it takes the paper's width, turns its coloured
 * text black and hides the buttons. The 58 mm rules apply only when the root element carries
 * data-paper="58", which the print script sets; otherwise the 72 mm width holds. This goes into
 * the page unescaped, so it must stay a constant without any outside values.
 */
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
  .actions{text-align:center;margin-top:16px;display:flex;gap:12px;justify-content:center;align-items:center;flex-wrap:wrap}
  .actions a{color:#DB4F23;font-weight:600;text-decoration:none}
  .actions button{font:inherit;font-weight:600;color:#fff;background:#DB4F23;border:0;border-radius:6px;padding:8px 18px;cursor:pointer}
  .actions select{font:inherit;padding:6px;border:1px solid #d1d5db;border-radius:6px;background:#fff}
  .stamp{margin:12px auto 0;width:max-content;max-width:100%;padding:4px 14px;border:3px solid #b91c1c;color:#b91c1c;font-size:20px;font-weight:800;letter-spacing:.08em;transform:rotate(-3deg)}
  .back{color:#b91c1c;font-size:13px}
  .owing{color:#b91c1c;font-weight:700}
  /* Thermal till paper: 80 mm prints about 72 mm wide, 58 mm about 48 mm. */
  @page{margin:2mm}
  @media print{
    body{background:#fff;color:#000;font-size:12px}
    main{box-shadow:none;border-radius:0;margin:0;padding:0;width:72mm;max-width:none}
    html[data-paper="58"] main{width:48mm;font-size:10px}
    h1{font-size:15px}
    .grand{font-size:14px}
    .muted,.discount,dt,.back,.owing{color:#000}
    .stamp{border-color:#000;color:#000;transform:none;font-size:16px}
    .actions{display:none}
  }
`;

/**
 * The title is a plain string and is escaped here, while the body must be `Markup` or its tags
 * would show as text. The styles are wrapped because escaping would break the quoted font name.
 * The script is deferred, so the button and the width list exist when it looks for them, and its
 * relative address resolves beside the page's own.
 */
function page(title: string, body: Markup, script = false): string {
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
        ${script ? html`<script src="print.js" defer></script>` : ''}
      </head>
      <body>
        ${body}
      </body>
    </html> `.html;
}

export function receiptHtml(view: ReceiptView): string {
  // Each item is finished `Markup`, so the list can be placed in the page below without a second
  // escaping. Refund and discount rows appear only above zero. The word "Discount" stands in for a
  // null or undefined name, not for an empty one.
  const lines = view.lines.map(
    (line) =>
      html`<li>
        <div class="row">
          <span class="name">${line.productName}</span
          ><span class="total">${money(line.total)}</span>
        </div>
        <div class="muted">${quantityText(line)} × ${money(line.unitPrice)}</div>
        ${line.refundedQty > 0 ? html`<div class="back">${refundedText(line)}</div>` : ''}
        ${
          line.discountedAmount > 0
            ? html`<div class="discount">
                ${line.discountName ?? 'Discount'}: −${money(line.discountedAmount)}
              </div>`
            : ''
        }
      </li>`,
  );
  // Refunds, discounts and the balance due come as positive amounts, and the minus sign is part of
  // the template. A taken-back sale shows its status twice, as a stamp and in the details. The PDF
  // link is relative, so it is looked up beside the page's address.
  return page(
    `Receipt ${view.orderNumber} – ${view.businessName}`,
    html`<main>
      <h1>${view.businessName}</h1>
      <p class="center muted">Receipt</p>
      ${isTakenBack(view.status) ? html`<p class="stamp" id="status-stamp">${statusText(view.status)}</p>` : ''}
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
        ${
          view.customerName
            ? html`<dt>Customer</dt>
                <dd>${view.customerName}</dd>`
            : ''
        }
        <dt>Status</dt>
        <dd>${statusText(view.status)}</dd>
      </dl>
      <ul>
        ${lines}
      </ul>
      <div class="sums">
        <div class="row"><span>Subtotal</span><span>${money(view.subtotal)}</span></div>
        <div class="row"><span>Discounts</span><span>−${money(view.discountTotal)}</span></div>
        <div class="row grand"><span>Total</span><span>${money(view.orderTotal)}</span></div>
        ${
          view.refundedAmount > 0
            ? html`<div class="row back">
                <span>Refunded</span><span>−${money(view.refundedAmount)}</span>
              </div>`
            : ''
        }
        ${
          view.amountDue > 0
            ? html`<div class="row owing">
                <span>Balance due</span><span>${money(view.amountDue)}</span>
              </div>`
            : ''
        }
      </div>
      <p class="thanks">${THANK_YOU}</p>
      <div class="actions">
        <button type="button" id="print-receipt">Print</button>
        <select id="paper-width" aria-label="Paper width">
          <option value="80">80 mm</option>
          <option value="58">58 mm</option>
        </select>
        <a href="${view.receiptKey}.pdf" download>Download PDF</a>
      </div>
    </main>`,
    true,
  );
}

/**
 * Leaves the script out, since this page has no print button or width list.
 */
export function notFoundHtml(): string {
  return page(
    'Receipt not found',
    html`<main class="center">
      <h1>Receipt not found</h1>
      <p class="muted">This receipt does not exist. Check the link you were sent.</p>
    </main>`,
  );
}

/**
 * The print button: prints at the chosen paper width. Opened with `?print=58` or `?print=80`
 * the page prints itself once, as the app's Print asks.
 */
export const PRINT_SCRIPT = `(() => {
  const root = document.documentElement;
  const select = document.getElementById('paper-width');
  const print = (width) => {
    root.dataset.paper = width === '58' ? '58' : '80';
    if (select) select.value = root.dataset.paper;
    window.print();
  };
  document.getElementById('print-receipt')?.addEventListener('click', () => print(select?.value));
  select?.addEventListener('change', () => (root.dataset.paper = select.value));
  const asked = new URLSearchParams(location.search).get('print');
  if (asked === '58' || asked === '80') print(asked);
})();
`;
