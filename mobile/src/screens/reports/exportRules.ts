import { API_URL } from '../../app/config';

export type ExportKind = 'csv' | 'pdf';

export interface ReportQuery {
  period: string;
  employeeId?: string | null;
}

/** Where the server makes the file, and what to call it when the server does not say. */
export function exportUrl(kind: ExportKind, query: ReportQuery, base = API_URL) {
  const params = new URLSearchParams({ period: query.period });
  if (query.employeeId) params.set('employeeId', query.employeeId);
  const path = kind === 'csv' ? 'reports/sales.csv' : 'reports/summary.pdf';
  return {
    url: `${base}/${path}?${params.toString()}`,
    fileName: kind === 'csv' ? `sales-${query.period}.csv` : `report-${query.period}.pdf`,
    mimeType: kind === 'csv' ? 'text/csv' : 'application/pdf',
  };
}
