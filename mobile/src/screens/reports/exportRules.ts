import { API_URL } from '../../app/config';

export type ExportKind = 'csv' | 'pdf';

export interface ReportQuery {
  period: string;
  employeeId?: string | null;
  /** One day ("2026-12-23") in place of the period. */
  day?: string | null;
}

/** Where the server makes the file, and what to call it when the server does not say. */
export function exportUrl(kind: ExportKind, query: ReportQuery, base = API_URL) {
  const params = new URLSearchParams(
    query.day ? { startDate: query.day, endDate: query.day } : { period: query.period },
  );
  if (query.employeeId) params.set('employeeId', query.employeeId);
  const named = query.day ?? query.period;
  const path = kind === 'csv' ? 'reports/sales.csv' : 'reports/summary.pdf';
  return {
    url: `${base}/${path}?${params.toString()}`,
    fileName: kind === 'csv' ? `sales-${named}.csv` : `report-${named}.pdf`,
    mimeType: kind === 'csv' ? 'text/csv' : 'application/pdf',
  };
}
