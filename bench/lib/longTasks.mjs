// Reads a Chromium performance trace: the main thread's long tasks and what each spent its time on.
const longTaskMs = 50;
const named = (event) => {
  const frame = event.args?.data?.stackTrace?.[0] ?? event.args?.data;
  const where = frame?.url ? ` ${frame.url.split('/').pop()}:${frame.functionName ?? ''}` : '';
  return event.name + where;
};

function mainThread(events) {
  const renderer = events.find((event) => event.name === 'thread_name' && event.args.name === 'CrRendererMain');
  return events.filter((event) => event.pid === renderer.pid && event.tid === renderer.tid && event.ph === 'X');
}

/** Each task over 50 ms: its start and length (ms, from the first task) and its five costliest direct parts. */
export function longTasks(traceEvents) {
  const events = mainThread(traceEvents);
  const origin = Math.min(...events.map((event) => event.ts));
  const tasks = events.filter((event) => event.name === 'RunTask' && event.dur / 1000 > longTaskMs);
  return tasks.map((task) => {
    const end = task.ts + task.dur;
    const inside = events.filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur <= end);
    const totals = new Map();
    for (const event of inside) {
      if (event.name === 'RunTask') continue;
      const key = named(event);
      totals.set(key, (totals.get(key) ?? 0) + event.dur / 1000);
    }
    const parts = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 8);
    return { atMs: (task.ts - origin) / 1000, durationMs: task.dur / 1000, parts };
  });
}
