// The report as files: a CSV of the window's sales lines and refunds, and a one-page PDF of its
// figures. Asked for with the session's bearer token, like the GraphQL calls.
import { Readable } from 'node:stream';

import { PERMISSION } from '@vendora/common';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import type { Auth } from '../domain/context.ts';
import { AppError } from '../domain/errors.ts';
import { CSV_HEADER, csvLine, reportRows } from '../domain/report-export.ts';
import type { ReportFilterInput } from '../domain/report-window.ts';
import { reportFigures, reportScope } from '../domain/reports.ts';
import { authFromToken } from '../domain/sessions.ts';
import { formatDateTime } from '../domain/time.ts';
import { bearerToken } from '../graphql/context.ts';
import { requirePermission } from '../graphql/guards.ts';
import { reportSummaryPdf } from './report-pdf.ts';

type Query = { period?: string; startDate?: string; endDate?: string; employeeId?: string };

/**
 * Error codes that have a status of their own; `refused` answers 400 for the others.
 */
const STATUS: Record<string, number> = { UNAUTHENTICATED: 401, FORBIDDEN: 403, NOT_FOUND: 404 };

/**
 * Empty strings count as absent, so `?period=&employeeId=` gives nulls. An `endDate` counts only
 * beside a `startDate`: without one, `custom` is null and the end date is dropped.
 */
function filterOf(query: Query): ReportFilterInput {
  return {
    period: query.period || null,
    custom: query.startDate ? { startDate: query.startDate, endDate: query.endDate || null } : null,
    employeeId: query.employeeId || null,
  };
}

/** "sales-2026-12-01-to-2026-12-23" from the window. */
function fileStem(kind: string, start: Date, end: Date, timeZone: string): string {
  // The `en-CA` locale writes a date as year-month-day, without slashes, which suits a file name.
  // The time zone decides which day an instant falls on.
  const day = (d: Date) => new Intl.DateTimeFormat('en-CA', { timeZone }).format(d);
  const first = day(start);
  // The end is treated as exclusive. A window that ends at midnight opening 24 December is named
  // after the 23rd, and a window of one day gets a single date instead of a range.
  const last = day(new Date(end.getTime() - 1));
  return first === last ? `${kind}-${first}` : `${kind}-${first}-to-${last}`;
}

export const reportExportRoutes: FastifyPluginAsync = async (app) => {
  const { db, config } = app;

  /** Who asks, allowed to see the report, and the window and seller they ask for. */
  async function scope(request: FastifyRequest<{ Querystring: Query }>) {
    // A request without a token goes on with a null `auth`, so requirePermission is the one place
    // that decides. It has to come before reportScope, which needs the person it returns.
    const token = bearerToken(request);
    const auth = token ? await authFromToken(db, token) : null;
    const ctx = { db, config, auth };
    const who: Auth = requirePermission(ctx, PERMISSION.reports);
    const { window, sellerId } = await reportScope(ctx, who, filterOf(request.query));
    return { auth: who, window, sellerId };
  }

  // Only an AppError carries a message meant for the caller. Anything else is thrown again and
  // left to the server's own error handling.
  const refused = (reply: FastifyReply, error: unknown) => {
    if (!(error instanceof AppError)) throw error;
    return reply
      .status(STATUS[error.code] ?? 400)
      .header('Cache-Control', 'no-store')
      .send({ isError: true, msg: error.message });
  };

  app.get<{ Querystring: Query }>('/reports/sales.csv', async (request, reply) => {
    let s;
    try {
      // Settled before any of the file is sent, while a refusal can still have its own status and
      // a JSON body.
      s = await scope(request);
    } catch (error) {
      return refused(reply, error);
    }
    const rows = reportRows(db, s.auth.ownerId, s.window, s.sellerId, config.timeZone);
    // Readable.from pulls this generator as the response is read, so lines are made one at a time
    // instead of being joined into one long string. The header line goes out even when there are
    // no rows.
    async function* lines() {
      // A byte-order mark, so spreadsheets read the names as UTF-8.
      yield `\ufeff${csvLine(CSV_HEADER)}`;
      for await (const row of rows) yield csvLine(row);
    }
    const name = fileStem('sales', s.window.start, s.window.end, config.timeZone);
    return reply
      .type('text/csv; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Disposition', `attachment; filename="${name}.csv"`)
      .send(Readable.from(lines()));
  });

  app.get<{ Querystring: Query }>('/reports/summary.pdf', async (request, reply) => {
    let s;
    try {
      s = await scope(request);
    } catch (error) {
      return refused(reply, error);
    }
    const ownerId = s.auth.ownerId;
    const owner = await db
      .selectFrom('users')
      .select(['business_name', 'first_name', 'last_name'])
      .where('id', '=', ownerId)
      .executeTakeFirstOrThrow();
    let who = 'All Employees';
    // No seller means the whole business. The owner can be the seller too, and that name comes
    // from the `users` row already read, not from `employees`.
    if (s.sellerId) {
      const person =
        s.sellerId === ownerId
          ? owner
          : await db
              .selectFrom('employees')
              .select(['first_name', 'last_name'])
              .where('id', '=', s.sellerId)
              .executeTakeFirstOrThrow();
      // Dropping empty parts keeps a missing first or last name from leaving a stray space or the
      // word "null".
      who = [person.first_name, person.last_name].filter(Boolean).join(' ');
    }
    const report = await reportFigures(db, ownerId, s.window, s.sellerId);
    // The title falls back from the business name to the owner's name, then to a fixed text. A
    // business name made only of spaces counts as missing, because it is trimmed first.
    const pdf = await reportSummaryPdf({
      businessName:
        owner.business_name?.trim() ||
        [owner.first_name, owner.last_name].filter(Boolean).join(' ') ||
        'Sales report',
      who,
      madeAt: formatDateTime(new Date().toISOString(), config.timeZone),
      report,
    });
    const name = fileStem('report', s.window.start, s.window.end, config.timeZone);
    return reply
      .type('application/pdf')
      .header('Cache-Control', 'no-store')
      .header('Content-Disposition', `attachment; filename="${name}.pdf"`)
      .send(pdf);
  });
};
