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
  const union = (list: TraceEvent[]): number => {
    const spans = list
      .map((e) => [Math.max(from, e.ts), Math.min(to, e.ts + (e.dur ?? 0))] as const)
      .filter(([a, b]) => b > a)
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [a, b] of spans) {
      if (b <= end) continue;
      total += b - Math.max(a, end);
      end = b;
    }
    return total / 1000;
  };
  return {
    scriptMs: union(onMain.filter((e) => SCRIPT_EVENTS.has(e.name))),
    busyMs: union(onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')),
  };
}
