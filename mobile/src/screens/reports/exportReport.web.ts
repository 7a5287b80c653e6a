/*
 * Fetches the export with the bearer token, saves the answer as a download and turns a refusal
 * into an Error for the caller.
 */
import { downloadBlob } from '../../utils/downloadBlob';
import { type ExportKind, exportUrl, type ReportQuery } from './exportRules';

/** The browser fetches the file with the session and saves it as a download. */
export async function exportReport(
  kind: ExportKind,
  query: ReportQuery,
  token: string,
): Promise<void> {
  const { url, fileName } = exportUrl(kind, query);
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  if (!response.ok) {
    // A body that is not JSON becomes null, giving the general message.
    const body = (await response.json().catch(() => null)) as { msg?: string } | null;
    throw new Error(body?.msg ?? 'The report could not be exported');
  }
  // Without a quoted name in the header, exportUrl's fileName is used.
  const named = /filename="([^"]+)"/.exec(response.headers.get('content-disposition') ?? '');
  downloadBlob(named?.[1] ?? fileName, await response.blob());
}
