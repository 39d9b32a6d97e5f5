// Lighthouse's mobile preset (its own simulated phone: 4x CPU, 150 ms, 1.6 Mbps) on one page,
// in Debian's Chromium, performance only.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs } from '../../scripts/chromium';

/**
 * The score is a fraction from 0 to 1, the paint and blocking figures are milliseconds, and the
 * layout shift has no unit.
 */
export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

export async function lighthouseRun(url: string, chromePath: string): Promise<LighthouseFigures> {
  // Each call starts a browser of its own, and Lighthouse reaches it through the debugging port
  // the launcher reports.
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', ...chromiumArgs] });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    // Lighthouse can return a report for a page that failed to load, so a runtime error in it is
    // thrown just as a missing report is.
    if (!lhr || lhr.runtimeError) throw new Error(lhr?.runtimeError?.message ?? 'no report');
    // An absent figure becomes NaN, because 0 would read as a perfect result.
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: lhr.categories.performance.score ?? Number.NaN,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}
