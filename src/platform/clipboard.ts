/** The system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    // If this write is refused, the rejection goes to the caller; the textarea path is not tried.
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older browsers and plain-http pages without the async clipboard.
    const area = document.createElement('textarea');
    area.value = text;
    // Keeps a phone's keyboard from opening on selection.
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const copied = document.execCommand('copy');
    // Removed before the result is checked, so a refused copy leaves no textarea behind.
    area.remove();
    if (!copied) throw new Error('clipboard unavailable');
  }
}
