/*
 * Checks which way the web share sheet takes for a payload: the browser's share call, or the
 * clipboard and download fallback. A hand-made navigator decides the way, and spies for the
 * clipboard, the download and the notification show what was done instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { COPIED_MESSAGE, DOWNLOADED_MESSAGE, WebShareSheet, type ShareHost } from './share';

const file = {
  bytes: new Uint8Array([0xef, 0xbb, 0xbf, 0x41]),
  mimeType: 'text/csv',
  name: 'سجل.csv',
};

/**
 * Builds the sheet with a host of its own, so nothing reaches the real browser and the call counts
 * start at zero.
 */
function setUp(navigator: ShareHost['navigator']) {
  const clipboard = { setText: vi.fn(async () => {}) };
  const host = { navigator, download: vi.fn(), notify: vi.fn() };
  return { sheet: new WebShareSheet(clipboard, host), clipboard, host };
}

describe('WebShareSheet', () => {
  it('uses the Web Share API when it can carry the payload', async () => {
    const share = vi.fn(async () => {});
    const { sheet, clipboard, host } = setUp({ share, canShare: () => true });
    await sheet.shareText('دعوة');
    await sheet.shareFile('سجل', file);
    expect(share).toHaveBeenNthCalledWith(1, { text: 'دعوة' });
    // `mock.calls` counts from zero, so this is the second share, the file.
    const [{ files, text }] = share.mock.calls[1] as unknown as [ShareData];
    expect(text).toBe('سجل');
    expect(files?.[0].name).toBe('سجل.csv');
    expect(files?.[0].type).toBe('text/csv');
    expect(clipboard.setText).not.toHaveBeenCalled();
    expect(host.download).not.toHaveBeenCalled();
  });

  it('treats a share the user dismissed as done', async () => {
    const share = vi.fn(async () => {
      // An `AbortError` is how the browser reports a dismissed share sheet; another error would
      // lead to the clipboard.
      throw new DOMException('cancelled', 'AbortError');
    });
    const { sheet, clipboard } = setUp({ share, canShare: () => true });
    await sheet.shareText('دعوة');
    expect(clipboard.setText).not.toHaveBeenCalled();
  });

  // In the second case `canShare` refuses the text payload too, so both payloads fall back
  // although `share` exists.
  it.each([
    ['no share API', {}],
    ['a share API that cannot carry files', { share: vi.fn(), canShare: () => false }],
  ])('falls back with %s: text to the clipboard, file downloaded', async (_name, nav) => {
    const { sheet, clipboard, host } = setUp(nav);
    await sheet.shareText('دعوة «الصف»');
    expect(clipboard.setText).toHaveBeenCalledWith('دعوة «الصف»');
    expect(host.notify).toHaveBeenLastCalledWith(COPIED_MESSAGE);
    await sheet.shareFile('سجل', file);
    expect(host.download).toHaveBeenCalledWith(file);
    // By now two notices have been sent, and the last one must be about the download.
    expect(host.notify).toHaveBeenLastCalledWith(DOWNLOADED_MESSAGE);
  });
});
