import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { type ExportKind, exportUrl, type ReportQuery } from './exportRules';

/** Phones download the file into the cache and hand it to the share sheet (mail, Drive…). */
export async function exportReport(
  kind: ExportKind,
  query: ReportQuery,
  token: string,
): Promise<void> {
  const { url, fileName, mimeType } = exportUrl(kind, query);
  const target = new File(Paths.cache, fileName);
  if (target.exists) target.delete();
  const file = await File.downloadFileAsync(url, target, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available here');
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName });
}
