// Lighthouse (mobile: its simulated slow 4G and 4× CPU) on the build as the fixture server's
// static mode serves it.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../../e2e/chromium';
import type { Figures } from '../lib/figures';

/**
 * `numericValue` and `errorMessage` are both optional: the figures take a sample from the first
 * and fall back to noting the second.
 */
interface Audit {
  numericValue?: number;
  errorMessage?: string;
  displayValue?: string;
}

/**
 * `score` is Lighthouse's fraction from 0 to 1, or null when the run produced none.
 */
interface Result {
  score: number | null;
  audits: Record<string, Audit>;
  warnings: string[];
}

/**
 * Each call launches a Chrome of its own and kills it again, so runs share no browser process.
 * Both packages load on the first call, not with the module.
 */
async function lighthouseOnce(url: string): Promise<Result> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-component-update'],
    logLevel: 'silent',
  });
  try {
    const run = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!run) throw new Error('Lighthouse gave no result');
    const lhr = run.lhr;
    // A runtime error in the report does not throw here: its message joins the warnings and ends
    // up in the figure's note.
    return {
      score: lhr.categories.performance?.score ?? null,
      audits: lhr.audits as Record<string, Audit>,
      warnings: [...lhr.runWarnings, ...(lhr.runtimeError ? [lhr.runtimeError.message] : [])],
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Audit id, label and unit. The ids must match Lighthouse's own audit keys, and the unit 'KB' also
 * makes the raw byte count be divided by 1024.
 */
const METRICS: [string, string, 'ms' | 'KB' | 'score'][] = [
  ['first-contentful-paint', 'Lighthouse mobile: first contentful paint', 'ms'],
  ['largest-contentful-paint', 'Lighthouse mobile: largest contentful paint', 'ms'],
  ['speed-index', 'Lighthouse mobile: speed index', 'ms'],
  ['total-blocking-time', 'Lighthouse mobile: total blocking time', 'ms'],
  ['interactive', 'Lighthouse mobile: time to interactive', 'ms'],
  ['total-byte-weight', 'Lighthouse mobile: bytes sent', 'KB'],
];

/**
 * Asks once for every file of the build, compressed, so that the server has its compressed copies
 * ready as a production host has: otherwise the first run alone waits for the compression, and
 * whether it does depends on which groups ran before.
 */
async function warmUp(origin: string, dist: string): Promise<void> {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
  for (const f of files(dist)) {
    // Segments are encoded one by one so that the slashes between them survive: `a b/c.js` becomes
    // `a%20b/c.js`.
    const url = `${origin}/${path.relative(dist, f).split(path.sep).map(encodeURIComponent).join('/')}`;
    // Reading the body to its end waits for the complete reply before the next file is requested.
    await (await fetch(url, { headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } })).arrayBuffer();
  }
}

export async function lighthouseFigures(figures: Figures, origin: string, dist: string, runs: number): Promise<void> {
  await warmUp(origin, dist);
  const notes = new Set<string>();
  for (let i = 0; i < runs; i++) {
    const r = await lighthouseOnce(origin + '/');
    // Added without samples, so a run with a null score still registers the figure but contributes
    // no number.
    const score = figures.add('lighthouse.score', 'Lighthouse mobile: performance score', 'score');
    // Rounding also clears floating-point residue: 0.57 * 100 gives 56.99999999999999, recorded as
    // 57.
    if (r.score !== null) score.samples.push(Math.round(r.score * 100));
    for (const [id, label, unit] of METRICS) {
      const audit = r.audits[id];
      const f = figures.add(`lighthouse.${id}`, label, unit);
      if (audit?.numericValue !== undefined)
        f.samples.push(unit === 'KB' ? audit.numericValue / 1024 : audit.numericValue);
      else if (audit?.errorMessage) notes.add(`${id}: ${audit.errorMessage}`);
    }
    // The set keeps one copy of a warning that several runs repeat; whitespace is collapsed before
    // the cut to 300 characters.
    for (const w of r.warnings) notes.add(w.replace(/\s+/g, ' ').slice(0, 300));
  }
  if (notes.size)
    figures.add('lighthouse.score', 'Lighthouse mobile: performance score', 'score').note = [...notes].join(' | ');
}
