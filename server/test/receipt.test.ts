/*
 * Checks what a customer gets from a sale's receipt address, as an HTML page and as a PDF.
 * `before` starts one server, seeds one shop and records two sales, leaving their ids and receipt
 * keys in module variables that the tests read. Tests that need a debt, a refund or other letters
 * record their own sales on the same server. Pages are compared with escaped text and PDFs with
 * the text as typed, because only the page is markup. The last test calls `money` directly and
 * needs no server.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { money } from '../src/http/receipt-view.ts';
import { addCustomer, recordSale, REFUND_SALE } from './after-sale.ts';
import { pdfText } from './pdf-text.ts';
import {
  DEFAULT_ITEMS,
  GET_SALES,
  gql,
  MAKE_A_SALE,
  saleVariables,
  seedShop,
  type Shop,
  startServer,
  type TestServer,
} from './sales-helpers.ts';

/**
 * A product name that would run as a script if it reached the page unescaped. It is also what the
 * sale lines look the item up by, so the seeded item and the sales must use the same constant.
 */
const EVIL = '<script>alert(1)</script>';
const REFERENCE = 'QK7<b>42';
let server: TestServer;
let shop: Shop;
let saleId: string;
let otherSaleId: string;
let orderNumber: string;
/** The keys of the sales' receipt pages, as their `receiptUrl` gives them. */
let receiptKey: string;
let otherReceiptKey: string;

before(async () => {
  server = await startServer();
  shop = await seedShop(server, {
    businessName: 'Bob & Sons "<Ltd>"',
    items: [
      {
        name: EVIL,
        stock: 20,
        units: [
          { name: 'piece', price: 1000, cost: 600 },
          { name: 'box', price: 4500, cost: 2500, size: 5 },
        ],
      },
      DEFAULT_ITEMS[1],
    ],
  });
  // Two boxes at 4500 make 9000; the discount takes 900 and leaves 8100. With the piece at 1000
  // the sale is 10000 before the discount and 9100 after it, the figures the page and the PDF are
  // checked for.
  const vars = saleVariables(shop, [
    { item: EVIL, unit: 'box', qty: 2, discount: 'Ten off' },
    { item: EVIL, unit: 'piece', qty: 1 },
  ]);
  await gql(server, shop.ownerToken, MAKE_A_SALE, vars);
  saleId = vars.id;
  // The second sale differs in item, payment type and reference, so its text can show up on the
  // first receipt only if the two sales get mixed.
  const other = {
    ...saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }], '23-5'),
    paymentReference: REFERENCE,
  };
  await gql(server, shop.ownerToken, MAKE_A_SALE, other);
  otherSaleId = other.id;
  // The sale ids are known from the variables sent, but the order number and the receipt address
  // come from the server, so both sales are read back from the list. The key is the last path
  // segment of `receiptUrl`, not the sale id.
  const list = await gql(server, shop.ownerToken, GET_SALES, { userId: shop.ownerId });
  const sale = list.data!.getSales.find((s) => s.id === saleId)!;
  orderNumber = sale.orderNumber;
  receiptKey = sale.receiptUrl.split('/').pop()!;
  otherReceiptKey = list
    .data!.getSales.find((s) => s.id === otherSaleId)!
    .receiptUrl.split('/')
    .pop()!;
});
after(async () => {
  // When `startServer` fails, `server` is still undefined; the `?.` keeps this hook from adding a
  // second error that hides the first.
  await server?.close();
});

describe('the receipt page', () => {
  test('shows the sale, needs no sign-in and escapes every value', async () => {
    // No authorization header is sent: the key in the address is all a customer has.
    const res = await fetch(`${server.baseUrl}/receipts/${receiptKey}`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    // `private` lets the customer's browser keep the page but keeps shared caches from storing it.
    assert.equal(res.headers.get('cache-control'), 'private');
    const page = await res.text();

    // The raw name must be absent and, below, its escaped form present. The first check alone
    // would also pass on a page that leaves the name out.
    assert.ok(!page.includes(EVIL), 'the product name is not markup');
    // No script but the print button's own file.
    assert.deepEqual(page.match(/<script[^>]*>/gi), ['<script src="print.js" defer>']);
    assert.ok(page.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(page.includes('Bob &amp; Sons &quot;&lt;Ltd&gt;&quot;'));
    for (const text of [
      orderNumber,
      'Amina',
      'Cash',
      '2 box × USh 4,500',
      '1 piece × USh 1,000',
      'Ten off',
      'USh 8,100',
      'USh 900',
      'USh 10,000',
      'USh 9,100',
      'Thank you',
    ]) {
      assert.ok(page.includes(text), `shows ${text}`);
    }
    // Only the shape of the date is checked, since the sale is made at the moment the test runs.
    assert.match(page, /\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}/);
    assert.match(page, /name="viewport"/);
    assert.match(page, /@media print/);
    // One sale per page: the business's other sale is not on it.
    assert.ok(!page.includes('Sugar'));
    assert.ok(!page.includes(otherSaleId));
    // The link is relative, so from `/receipts/<key>` it leads to `/receipts/<key>.pdf` on
    // whatever host served the page.
    assert.ok(page.includes(`href="${receiptKey}.pdf"`));
  });

  test('the PDF of the same sale', async () => {
    const res = await fetch(`${server.baseUrl}/receipts/${receiptKey}.pdf`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    assert.equal(res.headers.get('cache-control'), 'private');
    assert.match(
      res.headers.get('content-disposition') ?? '',
      new RegExp(`filename="receipt-${orderNumber}\\.pdf"`),
    );
    // The header and the end marker together show that the file arrived whole. The last six bytes
    // are read because `%%EOF` is five characters and a line break may follow it.
    const body = Buffer.from(await res.arrayBuffer());
    assert.equal(body.subarray(0, 5).toString(), '%PDF-');
    assert.ok(body.subarray(-6).toString().includes('%%EOF'));
    const text = pdfText(body).join('\n');
    // A PDF has no markup to escape, so names must appear exactly as typed; `&lt;` here would mean
    // that text prepared for the page was reused.
    for (const shown of [
      'Bob & Sons "<Ltd>"',
      orderNumber,
      EVIL,
      '2 box × USh 4,500',
      'Ten off: -USh 900',
      'USh 9,100',
      'Cash',
      'Thank you',
    ]) {
      assert.ok(text.includes(shown), `the PDF shows ${shown}`);
    }
    assert.ok(!text.includes('Sugar'));
    assert.ok(!text.includes('Transaction ID'), 'a cash sale has no transaction id');
  });

  test('a mobile-money sale shows its transaction id on the page and the PDF', async () => {
    const page = await (await fetch(`${server.baseUrl}/receipts/${otherReceiptKey}`)).text();
    // The reference holds a `<b>` tag, so it must be escaped here, while the PDF below has to show
    // it unchanged.
    assert.match(page, /<dt>Transaction ID<\/dt>\s*<dd>QK7&lt;b&gt;42<\/dd>/);
    assert.ok(page.includes('Mobile Money'));
    const pdf = Buffer.from(
      await (await fetch(`${server.baseUrl}/receipts/${otherReceiptKey}.pdf`)).arrayBuffer(),
    );
    const text = pdfText(pdf).join('\n');
    assert.ok(text.includes('Transaction ID'), text);
    assert.ok(text.includes(REFERENCE), text);
  });

  test('a refunded sale on credit says so; it prints at till width', async () => {
    const nakato = await addCustomer(server, shop, 'Nakato <Sarah>');
    // Three kilos at 5000 make 15000, of which 10000 stays owed. Refunding one kilo below takes
    // 5000 off that debt, so the receipt must show both a refund of 5000 and a remaining balance.
    const credit = await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 3 }], {
      customerId: nakato.id,
      amountDue: 10000,
    });
    await gql(server, shop.ownerToken, REFUND_SALE, {
      refundId: randomUUID(),
      saleId: credit.id,
      lines: [{ saleItemId: credit.saleItems[0].id, quantity: 1 }],
    });
    const page = await (await fetch(credit.receiptUrl)).text();
    assert.match(page, /id="status-stamp">PARTLY REFUNDED</);
    // The page writes the refund with a true minus sign (−), not the hyphen that `money` puts
    // before negative amounts. Typing a hyphen here would make the check fail.
    for (const shown of [
      'Nakato &lt;Sarah&gt;',
      '1 refunded',
      'Refunded',
      '−USh 5,000',
      'Balance due',
      'id="print-receipt"',
      '58 mm',
    ]) {
      assert.ok(page.includes(shown), `shows ${shown}`);
    }
    const pdfOf = async (query: string) =>
      Buffer.from(await (await fetch(`${credit.receiptUrl}.pdf${query}`)).arrayBuffer());
    const text = pdfText(await pdfOf('')).join('\n');
    for (const shown of [
      'PARTLY REFUNDED',
      'Nakato <Sarah>',
      '1 refunded',
      'Balance due',
      'USh 5,000',
    ]) {
      assert.ok(text.includes(shown), `the PDF shows ${shown}`);
    }
    // The page width of the PDF, in points: 80 mm and 58 mm rolls, A6 otherwise.
    const widthOf = (pdf: Buffer) =>
      Number(/\/MediaBox \[0 0 ([\d.]+)/.exec(pdf.toString('latin1'))![1]);
    // A point is 1/72 inch, so 80 mm is 80 / 25.4 × 72 = 226.8, rounded to 227; 58 mm gives 164
    // and the 105 mm of A6 gives 298. The unsupported width 13 must fall back to A6 and not fail.
    assert.deepEqual(
      [
        widthOf(await pdfOf('?paper=80')),
        widthOf(await pdfOf('?paper=58')),
        widthOf(await pdfOf('?paper=13')),
      ],
      [227, 164, 298],
    );

    // The page loads `print.js` by a relative address, so it has to be served beside the receipts
    // and not be taken for a receipt key.
    const script = await fetch(`${server.baseUrl}/receipts/print.js`);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    assert.match(await script.text(), /window\.print\(\)/);
  });

  test('names in Luganda, Swahili and other Latin letters print on the PDF as typed', async () => {
    // Ŋ and ŋ are missing from WinAnsi, the usual encoding for PDF's built-in fonts, so this name
    // shows whether the PDF's font really covers such letters.
    const name = "Ŋaali ŋ'ombe";
    const duka = await seedShop(server, {
      businessName: 'Duka la Ŋaali — Mbarara',
      items: [{ name, stock: 10, units: [{ name: 'ekitundu', price: 2500, cost: 1500 }] }],
    });
    const sale = await recordSale(server, duka, [{ item: name, unit: 'ekitundu', qty: 2 }], {
      paymentTypeId: '23-4',
    });
    for (const paper of ['', '?paper=58']) {
      const pdf = Buffer.from(await (await fetch(`${sale.receiptUrl}.pdf${paper}`)).arrayBuffer());
      // A long name may wrap on the narrow roll, so the pieces are joined with spaces and runs of
      // white space collapsed before comparing.
      const text = pdfText(pdf).join(' ').replace(/\s+/g, ' ');
      for (const shown of [
        name,
        'Duka la Ŋaali — Mbarara',
        '2 ekitundu × USh 2,500',
        'USh 5,000',
      ]) {
        assert.ok(text.includes(shown), `the PDF${paper} shows ${shown}: ${text}`);
      }
      // `?` and U+FFFD are what encoders commonly write for a letter they lack. None of the names
      // here contains either, so finding one means a letter was lost.
      assert.ok(!/[?\ufffd]/.test(text), 'no letter is replaced');
    }
  });

  test('an unknown or malformed key, or the sale id of a sale made since keys exist, is a plain 404 page', async () => {
    // The list mixes well-formed but unknown values, the real sale id, encoded markup, a valid key
    // with extra characters after it, and an empty key. All must get the same answer, so a reply
    // does not tell which part was wrong.
    for (const path of [
      randomUUID(),
      `${randomUUID()}.pdf`,
      saleId,
      `${saleId}.pdf`,
      'f'.repeat(32),
      'not-a-sale',
      '%3Cscript%3E',
      `${receiptKey}.html`,
      `${receiptKey}x`,
      '',
    ]) {
      const res = await fetch(`${server.baseUrl}/receipts/${path}`);
      assert.equal(res.status, 404, path);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/, path);
      const page = await res.text();
      assert.match(page, /Receipt not found/, path);
      // Not even the print button's script belongs on this page, so any script tag would have come
      // from the requested path.
      assert.ok(!page.includes('<script'), path);
    }
  });

  test('the key works whatever its letter case', async () => {
    const res = await fetch(`${server.baseUrl}/receipts/${receiptKey.toUpperCase()}`);
    assert.equal(res.status, 200);
    assert.ok((await res.text()).includes(orderNumber));
  });
});

test('receipt amounts are whole shillings, thousands separated, the sign before the currency', () => {
  for (const [amount, shown] of [
    [1234567, 'USh 1,234,567'],
    [0, 'USh 0'],
    [-0, 'USh 0'],
    [-4500, '-USh 4,500'],
    [999.5, 'USh 1,000'],
    [12.4, 'USh 12'],
    [-0.4, 'USh 0'],
  ] as const) {
    assert.equal(money(amount), shown, String(amount));
  }
});
