// What the bench measures: named figures with their samples, and the table they print as.
import { summarise, type Summary } from './stats';

export type Unit = 'ms' | 'KB' | 'MB' | 'nodes' | '×' | 'score' | 'count';

export interface Figure {
  /** Stable key of the figure in the JSON file. */
  id: string;
  label: string;
  unit: Unit;
  samples: number[];
  /** Why the figure has no samples (a page not built yet, a tool missing). */
  skipped?: string;
  /** A remark printed under the table. */
  note?: string;
}

export interface FigureSummary extends Figure {
  summary: Summary | null;
}

export class Figures {
  readonly list: Figure[] = [];

  add(id: string, label: string, unit: Unit, samples: number[] = []): Figure {
    let f = this.list.find((x) => x.id === id);
    if (!f) {
      f = { id, label, unit, samples: [] };
      this.list.push(f);
    }
    f.samples.push(...samples.filter((s) => Number.isFinite(s)));
    return f;
  }

  skip(id: string, label: string, unit: Unit, reason: string): void {
    this.add(id, label, unit).skipped = reason;
  }

  summaries(): FigureSummary[] {
    return this.list.map((f) => ({ ...f, summary: f.samples.length ? summarise(f.samples) : null }));
  }
}

function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '–';
  if (unit === '×') return value.toFixed(2);
  if (unit === 'MB') return value.toFixed(1);
  if (unit === 'KB') return value >= 100 ? value.toFixed(0) : value.toFixed(1);
  if (unit === 'ms') return value >= 100 ? value.toFixed(0) : value.toFixed(1);
  return value.toFixed(0);
}

/** One Markdown table: figure, min, median, max, samples. */
export function table(figures: FigureSummary[]): string {
  const rows = [
    '| figure | min | median | max | n |',
    '|---|---:|---:|---:|---:|',
    ...figures.map((f) => {
      const name = `${f.label} (${f.unit})`;
      if (!f.summary) return `| ${name} | ${f.skipped ? `skipped: ${f.skipped}` : 'no samples'} | | | 0 |`;
      const s = f.summary;
      return `| ${name} | ${format(s.min, f.unit)} | ${format(s.median, f.unit)} | ${format(s.max, f.unit)} | ${s.n} |`;
    }),
  ];
  const notes = figures.filter((f) => f.note).map((f) => `- ${f.label}: ${f.note}`);
  return [...rows, ...(notes.length ? ['', ...notes] : [])].join('\n');
}
