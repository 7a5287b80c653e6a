/*
 * Serves a sale's receipt as an HTML page, or as a PDF when the path ends in `.pdf`, along with
 * the small script the page uses. The path segment is matched against a pattern, the sale is
 * loaded by the key found in it, and one ReceiptView then feeds either renderer. A malformed key
 * and an unknown one end in the same 404 page. The plugin takes its database and settings from the
 * options it is registered with.
 */
import { saleMoney } from '@vendora/common';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { receiptData } from '../domain/sales.ts';
import { notFoundHtml, PRINT_SCRIPT, receiptHtml } from './receipt-html.ts';
import { receiptPdf } from './receipt-pdf.ts';
import { paperWidth, type ReceiptView } from './receipt-view.ts';

/** A receipt token (or, for sales recorded before tokens, the sale id), then `.pdf` for the PDF. */
const RECEIPT_PATH =
  /^([0-9a-f]{32}|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})(\.pdf)?$/i;

/**
 * Null means that no sale answers to the key, which the route turns into a 404.
 */
async function loadView(db: Db, key: string, timeZone: string): Promise<ReceiptView | null> {
  const data = await receiptData(db, key, timeZone);
  if (!data) return null;
  const { sale, items } = data;
  // Subtotal and discount are worked out from the items here, while the order total, amount due
  // and refunds below are taken from the sale itself.
  const money = saleMoney(items);
  return {
    receiptKey: key,
    businessName: data.businessName,
    orderNumber: sale.orderNumber,
    soldAt: sale.createdAt,
    soldByName: sale.soldByName,
    paymentType: sale.paymentType,
    paymentReference: sale.paymentReference,
    status: sale.status,
    lines: items.map((i) => ({
      productName: i.productName,
      refundedQty: i.refundedQty,
      unitName: i.salesUnitName,
      qty: i.qtyOrdered,
      unitPrice: i.productSalesPrice,
      discountName: i.discountName,
      discountedAmount: i.discountedAmount,
      total: i.totalSalesPrice,
    })),
    subtotal: money.subtotal,
    discountTotal: money.discount,
    orderTotal: sale.orderTotal,
    customerName: sale.customerName,
    amountDue: sale.amountDue,
    refundedAmount: sale.refundedAmount,
  };
}

function notFound(reply: FastifyReply) {
  return reply
    .status(404)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(notFoundHtml());
}

/**
 * Receipt pages, open without signing in: the sale's receipt token is the key. A page shows one
 * sale and links to nothing else of the business.
 */
export const receiptRoutes: FastifyPluginAsync<{ db: Db; config: Config }> = async (app, opts) => {
  const { db, config } = opts;

  // Runs for the replies of this scope, the 404 page and the script included, so no handler has to
  // set these headers itself.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Robots-Tag', 'noindex, nofollow');
    reply.header('Referrer-Policy', 'no-referrer');
    return payload;
  });

  app.get('/', async (_request, reply) => notFound(reply));

  // The print button's script: a file of the service, as the page's security policy wants.
  app.get('/print.js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(PRINT_SCRIPT),
  );

  app.get<{ Params: { name: string }; Querystring: { paper?: string } }>(
    '/:name',
    async (request, reply) => {
      // For a path ending in `.pdf`, `match[1]` holds the key alone and `match[2]` the suffix;
      // without the suffix `match[2]` is undefined.
      const match = RECEIPT_PATH.exec(request.params.name);
      if (!match) return notFound(reply);
      // The pattern ignores case, so the key is lowered before the lookup.
      const view = await loadView(db, match[1].toLowerCase(), config.timeZone);
      if (!view) return notFound(reply);
      // Set before the two formats part, so that a shared cache may keep neither of them.
      reply.header('Cache-Control', 'private');
      if (match[2]) {
        const pdf = await receiptPdf(view, paperWidth(request.query.paper));
        return reply
          .type('application/pdf')
          .header('Content-Disposition', `inline; filename="receipt-${view.orderNumber}.pdf"`)
          .send(pdf);
      }
      return reply.type('text/html; charset=utf-8').send(receiptHtml(view));
    },
  );
};
