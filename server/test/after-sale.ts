// Documents and fixtures for what happens after a sale: customers and their payments, refunds
// and voids, and finding orders.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import {
  gql,
  type LinePlan,
  MAKE_A_SALE,
  saleVariables,
  type Shop,
  type TestServer,
} from './sales-helpers.ts';

export const SALE_FIELDS = `id status orderNumber orderTotal amountDue refundedAmount customerId
  customerName paymentType receiptUrl
  saleItems { id productName qtyOrdered refundedQty totalSalesPrice }`;

export const ADD_CUSTOMER = `
  mutation AddCustomer($id: String!, $name: String!, $phone: String, $note: String) {
    addCustomer(id: $id, name: $name, phone: $phone, note: $note) { id name phone note balance }
  }`;

export const GET_CUSTOMERS = `
  query GetCustomers($search: String, $limit: Int, $offset: Int) {
    getCustomers(search: $search, limit: $limit, offset: $offset) { id name phone balance }
  }`;

export const RECORD_CUSTOMER_PAYMENT = `
  mutation RecordCustomerPayment($id: String!, $customerId: String!, $amount: Int!,
    $paymentType: String!, $paymentReference: String) {
    recordCustomerPayment(id: $id, customerId: $customerId, amount: $amount,
      paymentType: $paymentType, paymentReference: $paymentReference) {
      id balance payments { amount paymentType paymentReference }
    }
  }`;

export const VOID_SALE = `
  mutation VoidSale($saleId: String!) { voidSale(saleId: $saleId) { ${SALE_FIELDS} } }`;

export const REFUND_SALE = `
  mutation RefundSale($refundId: String!, $saleId: String!, $lines: [RefundLineInput!]!,
    $reason: String) {
    refundSale(refundId: $refundId, saleId: $saleId, lines: $lines, reason: $reason) {
      ${SALE_FIELDS}
    }
  }`;

export const GET_SALE = `
  query GetSale($saleId: String!) { getSale(saleId: $saleId) { ${SALE_FIELDS} } }`;

const FILTER_VARS = `$search: String, $status: String, $paymentType: String,
  $startDate: String, $endDate: String, $customerId: String`;
const FILTER_ARGS = `search: $search, status: $status, paymentType: $paymentType,
  startDate: $startDate, endDate: $endDate, customerId: $customerId`;

export const FIND_SALES = `
  query FindSales($limit: Int, $offset: Int, ${FILTER_VARS}) {
    getSales(limit: $limit, offset: $offset, ${FILTER_ARGS}) { id orderNumber orderTotal amountDue status }
    getSalesTotals(${FILTER_ARGS}) { count orderTotal amountDue refundedAmount }
  }`;

export type SaleView = {
  id: string;
  status: string;
  orderNumber: string;
  orderTotal: number;
  amountDue: number;
  refundedAmount: number;
  customerId: string | null;
  customerName: string | null;
  paymentType: string;
  receiptUrl: string;
  saleItems: Array<{
    id: string;
    productName: string;
    qtyOrdered: number;
    refundedQty: number;
    totalSalesPrice: number;
  }>;
};

/** Records a sale as the payment screen sends it; `extra` changes the variables sent. */
export async function recordSale(
  server: TestServer,
  shop: Shop,
  lines: LinePlan[],
  extra: Record<string, unknown> = {},
  token = shop.ownerToken,
): Promise<SaleView> {
  const vars = {
    ...saleVariables(shop, lines, (extra.paymentTypeId as string) ?? '23-4'),
    ...extra,
  };
  const reply = await gql(server, token, MAKE_A_SALE, vars);
  assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
  return saleOf(server, shop, vars.id);
}

export async function saleOf(server: TestServer, shop: Shop, saleId: string): Promise<SaleView> {
  const reply = await gql<{ getSale: SaleView }>(server, shop.ownerToken, GET_SALE, { saleId });
  assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
  return reply.data!.getSale;
}

export async function addCustomer(
  server: TestServer,
  shop: Shop,
  name: string,
  phone?: string,
): Promise<{ id: string; name: string; phone: string | null; balance: number }> {
  const reply = await gql<{
    addCustomer: { id: string; name: string; phone: string | null; balance: number };
  }>(server, shop.ownerToken, ADD_CUSTOMER, { id: randomUUID(), name, phone });
  assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
  return reply.data!.addCustomer;
}

export const REPORT_FIGURES = `
  query Figures($filter: ReportFilter) {
    computeReport(filter: $filter) {
      grossSales discount refund netSales grossProfit sales owedToYou
      totalCashSales totalMobileMoneySales totalBankSales totalChequeSales
      topItems { name count saleGrossTotal }
    }
  }`;

export type Figures = {
  grossSales: number;
  discount: number;
  refund: number;
  netSales: number;
  grossProfit: number;
  sales: number;
  owedToYou: number;
  totalCashSales: number;
  totalMobileMoneySales: number;
  totalBankSales: number;
  totalChequeSales: number;
  topItems: Array<{ name: string; count: number; saleGrossTotal: number }>;
};

export async function reportOf(
  server: TestServer,
  shop: Shop,
  filter: Record<string, unknown> = { period: '1D' },
): Promise<Figures> {
  const reply = await gql<{ computeReport: Figures }>(server, shop.ownerToken, REPORT_FIGURES, {
    filter,
  });
  assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
  return reply.data!.computeReport;
}
