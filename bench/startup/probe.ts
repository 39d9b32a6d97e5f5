// Runs in the page before its own scripts: notes when the page's first control is ready (drawn,
// painted, and the main thread free to take a tap) and the latest largest-contentful-paint.
// Plain script texts: functions compiled by tsx would call helpers the page does not have.

/** Which element makes each page ready: a CSS selector and, optionally, its exact text. */
export interface ReadyMark {
  selector: string;
  text?: string;
}

export interface ProbeReading {
  /** Milliseconds from the start of navigation. */
  ready: number;
  lcp: number;
  /** Layout shifts up to the reading, as CLS counts them (no input was given). */
  cls: number;
  /** Font files fetched up to the reading. */
  fonts: string[];
  /** Every script fetched before ready: its path and its body's bytes on the wire. */
  scripts: { path: string; wire: number }[];
}

/** The init script for a page whose ready control is `mark`. */
export function probe(mark: ReadyMark): string {
  return `(() => {
  const mark = ${JSON.stringify(mark)};
  let lcp = 0;
  let cls = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const present = () => [...document.querySelectorAll(mark.selector)].some(
    (el) => mark.text === undefined || el.textContent.trim() === mark.text);
  const ready = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!present()) return;
      observer.disconnect();
      // The second frame callback runs once the frame holding the control was painted; the
      // task after it runs when the thread could take a tap.
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
  window.__startup = { ready, lcp: () => lcp, cls: () => cls };
})();`;
}

/** Evaluated in the page once it has settled: the reading for a ready time. */
export const reading = `(ready) => ({
  ready,
  lcp: window.__startup.lcp(),
  cls: window.__startup.cls(),
  fonts: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)
    .filter((path) => path.endsWith('.woff2')).map((path) => path.split('/').pop()),
  scripts: performance.getEntriesByType('resource')
    .filter((e) => e.responseEnd <= ready && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => ({ path: new URL(e.name).pathname, wire: e.encodedBodySize })),
})`;
