import type { Gradebook } from '../../api/records';
import { platform } from '../../platform';
import { gradebookDocument } from './gradebookDocument';

/**
 * Hands the gradebook to the share sheet as a CSV file, with a short text. Completes when the
 * share sheet reports back; its outcome is not looked at and failures are left to the caller.
 */
export async function shareGradebookCsv(gradebook: Gradebook, outOf: number): Promise<void> {
  const document = gradebookDocument(gradebook, outOf);
  await platform().share.shareFile(document.shareText, {
    bytes: document.bytes,
    mimeType: 'text/csv',
    name: document.fileName,
  });
}
