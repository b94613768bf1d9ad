// Summaries of a figure's samples.

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank: p95 of 20 frames is the 19th, so one bad frame in twenty shows.
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Summary {
  min: number;
  median: number;
  max: number;
  n: number;
}

export function summarise(samples: readonly number[]): Summary {
  return {
    min: samples.length ? Math.min(...samples) : NaN,
    median: median(samples),
    max: samples.length ? Math.max(...samples) : NaN,
    n: samples.length,
  };
}
