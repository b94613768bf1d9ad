// Command-line options of `npm run bench -- [options]`.
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

export const GROUPS = ['bundle', 'startup', 'append', 'scroll', 'memory', 'tap', 'report', 'lighthouse'] as const;
export type Group = (typeof GROUPS)[number];

export interface BenchOptions {
  quick: boolean;
  /** Runs per figure (each run a fresh start where the figure needs one). */
  runs: number;
  /** Devices seeded for the list figures. */
  devices: number;
  /** Rows at which DOM nodes and heap are read. */
  memoryRows: number[];
  /** Rows of the report table. */
  reportRows: number;
  lighthouseRuns: number;
  /** The exported web build; exported anew unless `export` is false. */
  dist: string;
  export: boolean;
  out: string;
  /** Write the table into the README between its bench markers. */
  readme: boolean;
  only: Set<Group>;
}

const USAGE = `npm run bench -- [--quick] [--runs N] [--devices N] [--dist DIR] [--no-export]
                 [--only ${GROUPS.join(',')}] [--out FILE] [--readme]`;

export function parseOptions(argv: string[]): BenchOptions {
  const flags = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) throw new Error(`unexpected argument ${a}\n${USAGE}`);
    const [name, inline] = a.slice(2).split('=', 2);
    if (inline !== undefined) flags.set(name, inline);
    else if (argv[i + 1] !== undefined && !argv[i + 1].startsWith('--')) flags.set(name, argv[++i]);
    else flags.set(name, true);
  }
  const known = ['quick', 'runs', 'devices', 'dist', 'no-export', 'only', 'out', 'readme', 'help'];
  for (const name of flags.keys()) if (!known.includes(name)) throw new Error(`unknown option --${name}\n${USAGE}`);
  if (flags.has('help')) {
    console.log(USAGE);
    process.exit(0);
  }
  const int = (name: string, fallback: number, min = 1): number => {
    const v = flags.get(name);
    if (v === undefined) return fallback;
    const n = Number(v);
    if (!Number.isInteger(n) || n < min) throw new Error(`--${name} wants a whole number of at least ${min}`);
    return n;
  };
  const quick = flags.has('quick');
  const devices = int('devices', quick ? 300 : 5000, 60);
  const only = flags.get('only');
  const groups = new Set<Group>(
    typeof only === 'string'
      ? only.split(',').map((g) => {
          if (!(GROUPS as readonly string[]).includes(g)) throw new Error(`unknown group ${g}\n${USAGE}`);
          return g as Group;
        })
      : GROUPS,
  );
  const dist = flags.get('dist');
  const out = flags.get('out');
  return {
    quick,
    runs: int('runs', quick ? 1 : 7),
    devices,
    memoryRows: quick
      ? [100, 200, devices].filter((n) => n <= devices)
      : [500, 2000, 5000].filter((n) => n <= devices).concat(devices > 5000 ? [devices] : []),
    reportRows: quick ? 100 : 2000,
    lighthouseRuns: quick ? 1 : 3,
    dist: path.resolve(ROOT, typeof dist === 'string' ? dist : 'dist'),
    export: !flags.has('no-export'),
    out: path.resolve(ROOT, typeof out === 'string' ? out : 'bench/out/last.json'),
    readme: flags.has('readme'),
    only: groups,
  };
}
