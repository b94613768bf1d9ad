// The builds the bench measures: the app's web export and the blank app of the same stack.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT } from './options';

function run(cmd: string, args: string[], cwd: string, log: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: '1' } });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', reject);
    child.on('close', (code) => {
      // A fresh clone has no bench/out yet.
      mkdirSync(path.dirname(log), { recursive: true });
      writeFileSync(log, output);
      if (code === 0) resolve();
      else reject(new Error(`${cmd} ${args.join(' ')} failed (${code}); see ${log}\n${output.slice(-2000)}`));
    });
  });
}

// The repository's web export (its settings included), for the app and the blank app alike.
const EXPORT_WEB = path.join(ROOT, 'scripts', 'export-web.sh');

export async function exportWeb(projectDir: string, outDir: string, log: string): Promise<void> {
  await run('bash', [EXPORT_WEB, '--output-dir', outDir], projectDir, log);
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

export interface BundleSize {
  rawKB: number;
  gzipKB: number;
  files: number;
}

/** The JavaScript of a web export, raw and gzip-compressed (level 9, file by file). */
export function bundleSize(dist: string): BundleSize {
  const js = files(dist).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  for (const f of js) {
    const data = readFileSync(f);
    raw += data.length;
    gz += gzipSync(data, { level: 9 }).length;
  }
  return { rawKB: raw / 1024, gzipKB: gz / 1024, files: js.length };
}

/** The launch image the export carries (the splash's picture). */
export function launchImage(dist: string): string {
  const found = files(path.join(dist, 'assets')).find((f) => /(^|\/)launch\.[0-9a-f]+\.(png|jpe?g|webp)$/.test(f));
  if (!found) throw new Error(`no launch image in ${dist}/assets`);
  return found;
}

function version(pkg: string): string {
  return (JSON.parse(readFileSync(path.join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8')) as { version: string })
    .version;
}

/**
 * Exports the blank app (bench/blank) with the same launch image as `appDist`, in a folder under
 * the system's temp dir that uses this repository's node_modules. A build is reused while the
 * blank source, the export script, the image and the stack's versions are unchanged.
 */
export async function buildBlank(appDist: string, log: (s: string) => void): Promise<string> {
  const image = launchImage(appDist);
  const ext = path.extname(image);
  const source = readFileSync(path.join(ROOT, 'bench', 'blank', 'index.js'));
  const key = createHash('sha256')
    .update(source)
    .update(readFileSync(EXPORT_WEB))
    .update(readFileSync(image))
    .update(['expo', 'react', 'react-dom', 'react-native', 'react-native-web'].map(version).join(','))
    .update(ROOT)
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(tmpdir(), `lihengzhou-bench-blank-${key}`);
  const dist = path.join(dir, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  log('building the blank app…');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.js'), source);
  copyFileSync(image, path.join(dir, `launch${ext}`));
  writeFileSync(path.join(dir, 'launch-image.js'), `module.exports = require('./launch${ext}');\n`);
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-blank', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await exportWeb(dir, dist, path.join(dir, 'export.log'));
  return dist;
}

export function isFresh(dist: string): boolean {
  return existsSync(path.join(dist, 'index.html')) && statSync(path.join(dist, 'index.html')).isFile();
}
