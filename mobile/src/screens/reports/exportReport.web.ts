import { type ExportKind, exportUrl, type ReportQuery } from './exportRules';

/** The browser fetches the file with the session and saves it as a download. */
export async function exportReport(
  kind: ExportKind,
  query: ReportQuery,
  token: string,
): Promise<void> {
  const { url } = exportUrl(kind, query);
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) {
    const body = (await response.json().catch(() => null)) as { msg?: string } | null;
    throw new Error(body?.msg ?? 'The report could not be exported');
  }
  const named = /filename="([^"]+)"/.exec(response.headers.get('content-disposition') ?? '');
  const link = document.createElement('a');
  link.href = URL.createObjectURL(await response.blob());
  link.download = named?.[1] ?? exportUrl(kind, query).fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
}
