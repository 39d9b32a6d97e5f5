import type { Clipboard } from './clipboard';
import { notice } from './notices';

/** A file handed to the share sheet. */
export interface SharedFile {
  bytes: Uint8Array;
  mimeType: string;
  name: string;
}

/** The platform share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
  shareFile(text: string, file: SharedFile): Promise<void>;
}

/** What the web share sheet needs from the browser, so tests can hand in a stand-in. */
export interface ShareHost {
  navigator: Pick<Navigator, 'share' | 'canShare'> | Partial<Navigator>;
  download(file: SharedFile): void;
  notify(message: string): void;
}

export const COPIED_MESSAGE = 'نُسخ النص لمشاركته.';
export const DOWNLOADED_MESSAGE = 'نُزّل الملف.';

/**
 * The Web Share API where it can carry the payload; elsewhere (a desktop browser) the file is
 * downloaded under its name and a text is copied to the clipboard with a short confirmation.
 * A share the user cancels is not an error.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly host: ShareHost = browserShareHost(),
  ) {}

  async shareText(text: string): Promise<void> {
    const data: ShareData = { text };
    if (await this.tryShare(data)) return;
    await this.clipboard.setText(text);
    this.host.notify(COPIED_MESSAGE);
  }

  async shareFile(text: string, file: SharedFile): Promise<void> {
    const FileCtor = globalThis.File;
    if (FileCtor) {
      const asFile = new FileCtor([file.bytes as BlobPart], file.name, { type: file.mimeType });
      if (await this.tryShare({ text, files: [asFile] })) return;
    }
    this.host.download(file);
    this.host.notify(DOWNLOADED_MESSAGE);
  }

  /** True when the share sheet took the payload (or the user dismissed it). */
  private async tryShare(data: ShareData): Promise<boolean> {
    const nav = this.host.navigator;
    if (typeof nav.share !== 'function') return false;
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) return false;
    try {
      await nav.share(data);
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return true;
      return false;
    }
  }
}

function browserShareHost(): ShareHost {
  return {
    navigator: globalThis.navigator ?? {},
    download(file) {
      const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    notify: notice,
  };
}
