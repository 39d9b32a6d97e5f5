// Where the main thread's time goes during a stretch of the browser benchmark: a DevTools
// trace (style, layout, paint, script, collection, by self time) and a V8 CPU profile (the
// script functions by self time). Written for the reader of the closing numbers, not the CI.
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** Timeline events grouped the way the DevTools summary groups them. */
const GROUPS: Record<string, string> = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  CompositeLayers: 'paint',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  'v8.run': 'script',
  'v8.callFunction': 'script',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
  ParseHTML: 'html',
};

/** Self time per group and per event name on the renderer's main thread, in ms. */
function timelineSummary(events: TraceEvent[]): string[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events
    .filter(
      (e) =>
        main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const byName = new Map<string, number>();
  const stack: TraceEvent[] = [];
  const self = new Map<TraceEvent, number>();
  for (const e of own) {
    while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur! <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, (self.get(parent) ?? 0) - e.dur!);
    self.set(e, (self.get(e) ?? 0) + e.dur!);
    stack.push(e);
  }
  const groups = new Map<string, number>();
  for (const [e, us] of self) {
    const group = GROUPS[e.name] ?? 'other';
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
    groups.set(group, (groups.get(group) ?? 0) + us / 1000);
    byName.set(e.name, (byName.get(e.name) ?? 0) + us / 1000);
  }
  const total = [...groups.values()].reduce((s, v) => s + v, 0);
  const fmt = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${k} ${v.toFixed(0)} ms (${((v / total) * 100).toFixed(0)} %)`)
      .join(', ');
  return [`timeline by group: ${fmt(groups, 8)}`, `timeline by event: ${fmt(byName, 12)}`];
}

/** Script functions by self time. */
function profileSummary(profile: CpuProfile, top = 15): string[] {
  const selfUs = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    selfUs.set(id, (selfUs.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
  );
  const byFunction = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').at(-1) ?? '';
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + (selfUs.get(node.id) ?? 0) / 1000);
  }
  const total = [...byFunction.values()].reduce((s, v) => s + v, 0);
  return [...byFunction]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, v]) => `  ${v.toFixed(0).padStart(6)} ms ${((v / total) * 100).toFixed(1)} %  ${k}`);
}

/**
 * Runs `work` under a trace and a CPU profile, writes both into `dir` and returns the summary
 * lines.
 */
export async function profiled(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  dir: string,
  work: () => Promise<unknown>,
): Promise<string[]> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'],
  });
  // The sampling profiler slows the page's script; `BENCH_NO_CPU=1` leaves it out of the trace.
  const cpu = !process.env.BENCH_NO_CPU;
  if (cpu) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await work();
  const { profile } = cpu
    ? await cdp.send('Profiler.stop')
    : { profile: { nodes: [], samples: [], timeDeltas: [] } };
  const trace = await browser.stopTracing();
  writeFileSync(`${dir}/board.cpuprofile`, JSON.stringify(profile));
  writeFileSync(`${dir}/board.trace.json`, trace);
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  return [
    ...timelineSummary(events),
    'script by self time:',
    ...profileSummary(profile as CpuProfile),
  ];
}
