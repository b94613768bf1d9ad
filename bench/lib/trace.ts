// Reads a Chromium trace: the script time on the page's main thread within a time window.

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

// What DevTools counts as scripting: compiling, evaluating and running script, and the callbacks
// that enter it. Nested events overlap; their union is taken.
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.run',
  'V8.Execute',
  'FunctionCall',
  'TimerFire',
  'FireIdleCallback',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
  'MinorGC',
  'MajorGC',
]);

/** The length (ms) covered by spans of trace microseconds; overlapping spans count once. */
function unionMs(spans: [number, number][]): number {
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of spans.filter(([x, y]) => y > x).sort((x, y) => x[0] - y[0])) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total / 1000;
}

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
];

export interface StartTrace {
  /** Script time on the main thread from navigation start to `untilMs` after it. */
  scriptMs: number;
  /** All main-thread task time in the same window. */
  busyMs: number;
}

export function readStartTrace(buffer: Buffer, origin: string, untilMs: number): StartTrace {
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const nav = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data?.isLoadingMainFrame &&
        (e.args.data.documentLoaderURL ?? '').startsWith(origin),
    )
    .sort((a, b) => a.ts - b.ts)[0];
  if (!nav) throw new Error('no navigation start of the app in the trace');
  const from = nav.ts;
  const to = nav.ts + untilMs * 1000;
  const onMain = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === 'X' && e.dur !== undefined);
  const union = (list: TraceEvent[]): number =>
    unionMs(list.map((e) => [Math.max(from, e.ts), Math.min(to, e.ts + (e.dur ?? 0))]));
  return {
    scriptMs: union(onMain.filter((e) => SCRIPT_EVENTS.has(e.name))),
    busyMs: union(onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')),
  };
}

/**
 * CPU time (thread time, so another process's load does not count) of the busiest renderer main
 * thread in a trace of the `toplevel` category: the sum of its top-level tasks.
 */
export function mainThreadCpuMs(buffer: Buffer): number {
  const parsed = JSON.parse(buffer.toString('utf8')) as {
    traceEvents: (TraceEvent & { tts?: number; tdur?: number })[];
  };
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = new Map<string, [number, number][]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.tts === undefined || e.tdur === undefined || !mains.has(key)) continue;
    if (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask') continue;
    const list = spans.get(key) ?? [];
    list.push([e.tts, e.tts + e.tdur]);
    spans.set(key, list);
  }
  return Math.max(0, ...[...spans.values()].map(unionMs));
}
