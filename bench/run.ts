// The bench: `npm run bench` (full, a few minutes) or `npm run bench -- --quick` (a smoke run).
// Exports the web build, serves it with the fixture server seeded with many devices, drives the
// system's Chromium and prints one table of figures (min, median, max over the runs); the same
// figures go to a JSON file. Figures are ratios on one machine, not absolutes; nothing here fails
// on a figure, only on a bench that can no longer measure.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';

import { MAIN_PROJECT_ID } from '../fixture-server/src/data/seed';
import { startFixtureServer, type FixtureServer } from '../fixture-server/src/server';
import { launch } from './lib/browser';
import { bundleSize, buildBlank, exportWeb, isFresh, launchImage } from './lib/build';
import { Figures, table } from './lib/figures';
import { parseOptions, ROOT, type Group } from './lib/options';
import { appendFigures, appendRenderFigures, scrollAndMemoryFigures, tapFigures } from './figures/deviceList';
import { lighthouseFigures } from './figures/lighthouse';
import { QUICK_SCROLL_CASES, SCROLL_CASES } from './figures/scrolling';
import { reportFigures } from './figures/reportTable';
import { startupFigures } from './figures/startup';

/**
 * The README table goes between these two markers. Both survive the rewrite, so the next run finds
 * them again.
 */
const README_START = '<!-- bench:start -->';
const README_END = '<!-- bench:end -->';

/**
 * Progress goes to stderr, which leaves stdout to the final table. The slice keeps the UTC time of
 * the ISO string, as in 14:05:09.
 */
function log(s: string): void {
  console.error(`[bench ${new Date().toISOString().slice(11, 19)}] ${s}`);
}

/**
 * Gives the short hash, with `+changes` when `git status` lists anything, untracked files
 * included. A git call that fails gives 'unknown' instead of ending the bench.
 */
function commit(): string {
  try {
    const sha = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT }).toString().trim();
    const dirty = execFileSync('git', ['status', '--porcelain'], { cwd: ROOT }).toString().trim() !== '';
    return dirty ? `${sha}+changes` : sha;
  } catch {
    return 'unknown';
  }
}

async function main(): Promise<void> {
  const opts = parseOptions(process.argv.slice(2));
  const started = Date.now();
  const figures = new Figures();
  const failures: string[] = [];
  const servers: FixtureServer[] = [];
  const want = (g: Group) => opts.only.has(g);
  const scrollCases = opts.quick ? QUICK_SCROLL_CASES : SCROLL_CASES;

  if (opts.export) {
    log(`exporting the web build to ${path.relative(ROOT, opts.dist) || '.'}…`);
    // Runs outside `group`, so a failed export ends the bench: every later step reads this build.
    await exportWeb(ROOT, opts.dist, path.join(path.dirname(opts.out), 'export.log'));
  } else if (!isFresh(opts.dist)) {
    throw new Error(`no web build in ${opts.dist}: drop --no-export`);
  }

  // Each group measures on its own; a group that breaks is reported and the others still run.
  const group = async (name: Group, body: () => Promise<void>) => {
    // An unwanted group leaves no figures and no failure.
    if (!want(name)) return;
    const t = Date.now();
    log(`${name}…`);
    try {
      await body();
    } catch (e) {
      // The stack is kept for the JSON file and the closing report, while the log line shows the
      // message alone. Figures added before the throw stay in the table.
      failures.push(`${name}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      log(`${name} FAILED: ${e instanceof Error ? e.message : String(e)}`);
    }
    log(`${name} done in ${((Date.now() - t) / 1000).toFixed(0)} s`);
  };

  await group('bundle', async () => {
    const app = bundleSize(opts.dist);
    figures.add('bundle.raw', 'web JS, raw', 'KB', [app.rawKB]);
    figures.add('bundle.gzip', 'web JS, gzip', 'KB', [app.gzipKB]);
    figures.add('bundle.files', 'web JS files', 'count', [app.files]);
    figures.add('bundle.launchImage', 'launch image', 'KB', [statSync(launchImage(opts.dist)).size / 1024]);
    // The blank app costs an export of its own, so its size is taken only when the startup group
    // needs that build anyway. The later `buildBlank` call then finds it in the temp dir.
    if (want('startup')) {
      const blank = bundleSize(await buildBlank(opts.dist, log));
      figures.add('bundle.blankRaw', 'web JS of the blank app, raw', 'KB', [blank.rawKB]);
    }
  });

  // With --no-export no export log has created this folder, and `writeFileSync` does not make it.
  mkdirSync(path.dirname(opts.out), { recursive: true });
  const browser = await launch();
  try {
    const list = await startFixtureServer({ port: 0, staticDir: opts.dist, devices: opts.devices });
    // Registered as soon as it runs, so the `finally` below closes it even if a group breaks.
    servers.push(list);
    const total = list.state.devices.filter((d) => d.projectId === MAIN_PROJECT_ID).length;

    await group('startup', async () => {
      const blank = await startFixtureServer({ port: 0, staticDir: await buildBlank(opts.dist, log) });
      servers.push(blank);
      await startupFigures(figures, browser, list.origin, blank.origin, opts.runs);
    });
    await group('append', async () => {
      await appendFigures(figures, browser, list, opts.runs);
      await appendRenderFigures(figures, browser, list, opts.quick ? 1 : 3);
    });
    // Scroll and memory share one pass over the list. It must carry the name of a wanted group,
    // since `group` returns at once for others: with `--only memory`, the name 'scroll' would
    // measure nothing. When both are wanted, a failure is listed under 'scroll'. Runs are capped
    // at 3, so the default 7 becomes 3.
    if (want('scroll') || want('memory')) {
      await group(want('scroll') ? 'scroll' : 'memory', () =>
        scrollAndMemoryFigures(figures, browser, list, {
          runs: opts.quick ? 1 : Math.min(3, opts.runs),
          memoryRows: opts.memoryRows,
          total,
          scroll: want('scroll') ? scrollCases : [],
          mem: want('memory'),
        }),
      );
    }
    await group('tap', () => tapFigures(figures, browser, list, opts.runs));
    // Needs a server of its own because the seed size differs: 2000 report rows take 6000 devices.
    await group('report', async () => {
      // In-service devices make the ledger: a third of the seed.
      const report = await startFixtureServer({ port: 0, staticDir: opts.dist, devices: opts.reportRows * 3 });
      servers.push(report);
      await reportFigures(figures, browser, report, { runs: opts.runs, rows: opts.reportRows, scroll: scrollCases });
    });
    await group('lighthouse', () => lighthouseFigures(figures, list.origin, opts.dist, opts.lighthouseRuns));
  } finally {
    // Pages close before the servers they load from.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const summaries = figures.summaries();
  const text = table(summaries);
  // The seconds count from the parsed options on, so the export and the blank build are included.
  const heading =
    `Bench ${opts.quick ? '(quick) ' : ''}at ${commit()}, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ` +
    `${opts.devices} devices, ${opts.runs} run(s), ${cpus().length} cores, ${((Date.now() - started) / 1000).toFixed(0)} s`;
  console.log(`\n${heading}\n\n${text}\n`);
  // `only` is spread into an array because JSON.stringify turns a Set into {}. `failures` tells a
  // reader of the file that the run was partial.
  writeFileSync(
    opts.out,
    JSON.stringify(
      {
        heading,
        commit: commit(),
        date: new Date().toISOString(),
        options: { ...opts, only: [...opts.only] },
        figures: summaries,
        failures,
      },
      null,
      2,
    ),
  );
  // last.json gives last.md; a name without that ending just gains .md.
  writeFileSync(opts.out.replace(/\.json$/, '') + '.md', `${heading}\n\n${text}\n`);
  log(`figures written to ${path.relative(ROOT, opts.out)}`);
  if (opts.readme) {
    const readme = path.join(ROOT, 'README.md');
    const old = readFileSync(readme, 'utf8');
    const a = old.indexOf(README_START);
    const b = old.indexOf(README_END);
    // A missing end marker is caught too: `b` is then -1, below any valid `a`. The JSON and
    // Markdown files are already written by now.
    if (a === -1 || b < a) throw new Error(`README.md has no ${README_START} … ${README_END} section`);
    writeFileSync(readme, `${old.slice(0, a + README_START.length)}\n${heading}\n\n${text}\n${old.slice(b)}`);
    log('README.md updated');
  }
  // Comes last so that a partial run still saves its figures before exiting with 1.
  if (failures.length) {
    console.error(`\nThe bench could not measure everything:\n${failures.join('\n\n')}`);
    process.exit(1);
  }
}

// Reached by errors outside the groups, such as an unknown option, a failed export or a browser
// that does not start.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
