// Documents and fixtures for what happens after a sale: customers and their payments, refunds
// and voids, and finding orders.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import type { ComputeReportQuery, ReportFilter, SaleFieldsFragment } from './gql/graphql.ts';
import { graphql } from './gql/index.ts';
import { mustSucceed } from './helpers.ts';
import {
  COMPUTE_REPORT,
  gql,
  type LinePlan,
  MAKE_A_SALE,
  saleVariables,
  type Shop,
  type TestServer,
} from './sales-helpers.ts';

/**
 * Holds typed GraphQL documents and small async wrappers that run some of them against a test
 * server. Each wrapper passes its request through mustSucceed and hands back the payload inside
 * the answer, so a test deals with plain values. The wrappers act with the shop owner's token,
 * except that recordSale can send its mutation with another one. Getting, voiding and refunding a
 * sale share this fragment, so a sale has the same shape before and after a change and the two can
 * be compared field by field.
 */
export const SALE_FIELDS = graphql(`
  fragment SaleFields on Sale {
    id
    status
    orderNumber
    orderTotal
    amountDue
    refundedAmount
    customerId
    customerName
    paymentType
    receiptUrl
    saleItems {
      id
      productName
      qtyOrdered
      refundedQty
      totalSalesPrice
    }
  }
`);

export const ADD_CUSTOMER = graphql(`
  mutation AddCustomer($id: String!, $name: String!, $phone: String, $note: String) {
    addCustomer(id: $id, name: $name, phone: $phone, note: $note) {
      id
      name
      phone
      note
      balance
    }
  }
`);

export const GET_CUSTOMERS = graphql(`
  query GetCustomers($search: String, $limit: Int, $offset: Int) {
    getCustomers(search: $search, limit: $limit, offset: $offset) {
      id
      name
      phone
      balance
    }
  }
`);

/**
 * Asks for the payments along with the balance, so one answer shows both what was recorded and
 * what it did to the debt.
 */
export const RECORD_CUSTOMER_PAYMENT = graphql(`
  mutation RecordCustomerPayment(
    $id: String!
    $customerId: String!
    $amount: Int!
    $paymentType: String!
    $paymentReference: String
  ) {
    recordCustomerPayment(
      id: $id
      customerId: $customerId
      amount: $amount
      paymentType: $paymentType
      paymentReference: $paymentReference
    ) {
      id
      balance
      payments {
        amount
        paymentType
        paymentReference
      }
    }
  }
`);

export const VOID_SALE = graphql(`
  mutation VoidSale($saleId: String!) {
    voidSale(saleId: $saleId) {
      ...SaleFields
    }
  }
`);

export const REFUND_SALE = graphql(`
  mutation RefundSale(
    $refundId: String!
    $saleId: String!
    $lines: [RefundLineInput!]!
    $reason: String
  ) {
    refundSale(refundId: $refundId, saleId: $saleId, lines: $lines, reason: $reason) {
      ...SaleFields
    }
  }
`);

export const GET_SALE = graphql(`
  query GetSale($saleId: String!) {
    getSale(saleId: $saleId) {
      ...SaleFields
    }
  }
`);

/**
 * One set of variables drives both fields, so a page of sales and its totals are asked for under
 * the same filters. The totals take no limit or offset. A filter added to one field has to be
 * added to the other, or the two stop describing the same sales.
 */
export const FIND_SALES = graphql(`
  query FindSales(
    $limit: Int
    $offset: Int
    $search: String
    $status: String
    $paymentType: String
    $startDate: String
    $endDate: String
    $customerId: String
  ) {
    getSales(
      limit: $limit
      offset: $offset
      search: $search
      status: $status
      paymentType: $paymentType
      startDate: $startDate
      endDate: $endDate
      customerId: $customerId
    ) {
      id
      orderNumber
      orderTotal
      amountDue
      status
    }
    getSalesTotals(
      search: $search
      status: $status
      paymentType: $paymentType
      startDate: $startDate
      endDate: $endDate
      customerId: $customerId
    ) {
      count
      orderTotal
      amountDue
      refundedAmount
    }
  }
`);

/**
 * Derived from the fragment, so a field added there shows up here once the types are generated
 * again.
 */
export type SaleView = SaleFieldsFragment;

/** Records a sale as the payment screen sends it; `extra` changes the variables sent. */
export async function recordSale(
  server: TestServer,
  shop: Shop,
  lines: LinePlan[],
  extra: Record<string, unknown> = {},
  token = shop.ownerToken,
): Promise<SaleView> {
  // The payment type is read from `extra` first because saleVariables needs it as an argument;
  // '23-4' applies when none is given. `extra` is spread last, so its values win over the built
  // ones, including an `id` passed in by the test.
  const vars = {
    ...saleVariables(shop, lines, (extra.paymentTypeId as string) ?? '23-4'),
    ...extra,
  };
  await mustSucceed(gql(server, token, MAKE_A_SALE, vars));
  // Looks the sale up by the id actually sent, after any override. The owner's token is used here
  // even if another token made the sale.
  return saleOf(server, shop, vars.id);
}

/**
 * The query may answer null without an error, so the assertion turns a missing sale into a failure
 * that names its id, and narrows the type for the return.
 */
export async function saleOf(server: TestServer, shop: Shop, saleId: string): Promise<SaleView> {
  const { getSale } = await mustSucceed(gql(server, shop.ownerToken, GET_SALE, { saleId }));
  assert.ok(getSale, `no sale ${saleId}`);
  return getSale;
}

/**
 * Each call makes a fresh id, so adding the same name twice sends two separate customers.
 */
export async function addCustomer(
  server: TestServer,
  shop: Shop,
  name: string,
  phone?: string,
): Promise<{ id: string; name: string; phone: string | null; balance: number }> {
  const { addCustomer: added } = await mustSucceed(
    gql(server, shop.ownerToken, ADD_CUSTOMER, { id: randomUUID(), name, phone }),
  );
  return added;
}

export type Figures = ComputeReportQuery['computeReport'];

/** The report screen's figures for the shop's owner. */
export async function reportOf(
  server: TestServer,
  shop: Shop,
  filter: ReportFilter = { period: '1D' },
): Promise<Figures> {
  return (await mustSucceed(gql(server, shop.ownerToken, COMPUTE_REPORT, { filter })))
    .computeReport;
}
