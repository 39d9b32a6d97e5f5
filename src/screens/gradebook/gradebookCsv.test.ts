import { describe, expect, it } from 'vitest';
import { shareGradebookCsv } from './gradebookCsv';
import { aGradebook } from '../../test/fixtures/gradebook';
import { gradebookOf } from './gradebookReply';
import { standInPlatform } from '../../test/standInPlatform';

describe('shareGradebookCsv', () => {
  it('hands the share sheet the share text and the CSV file', async () => {
    const share = standInPlatform().share;
    await shareGradebookCsv(gradebookOf(aGradebook({ students: [] })), 10);
    expect(share.shareFile).toHaveBeenCalledTimes(1);
    const [text, file] = share.shareFile.mock.calls[0];
    expect(text).toBe('سجل درجات «\u2068الرياضيات ١\u2069» من 10');
    expect(file.mimeType).toBe('text/csv');
    expect(file.name).toBe('سجل-الرياضيات ١.csv');
    // `ignoreBOM` keeps the byte-order mark in the decoded text, so its presence is checked too.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(file.bytes)).toBe(
      '\uFEFFالطالب,العلامة من 10,النسبة,التكليفات,الاختبارات الحية\n',
    );
    expect(share.shareText).not.toHaveBeenCalled();
  });

  it('waits for the share sheet and lets its failure through', async () => {
    let report!: (error: Error) => void;
    standInPlatform(() => new Promise((_resolve, reject) => (report = reject)));
    const sharing = shareGradebookCsv(gradebookOf(aGradebook()), 20);
    // `report` is already set: the export runs without a pause up to the share call, whose promise
    // hands over its `reject` at once.
    report(new Error('no file store'));
    await expect(sharing).rejects.toThrow('no file store');
  });
});
