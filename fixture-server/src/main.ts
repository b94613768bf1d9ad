// Starts the fixture server from the command line:
//   npx tsx fixture-server/src/main.ts --port 8787 --static dist [--devices 5000] [--page-size 10]
import { startFixtureServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? undefined : process.argv[i + 1];
}

/** A whole number of at least `min` for option `name`, or undefined when it is not given. */
function count(name: string, min: number): number | undefined {
  const text = arg(name);
  if (text === undefined) return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min) throw new Error(`bad --${name} ${text}`);
  return n;
}

async function main(): Promise<void> {
  const port = count('port', 0) ?? 8787;
  const fx = await startFixtureServer({
    port,
    staticDir: arg('static'),
    devices: count('devices', 0),
    pageSize: count('page-size', 1),
  });
  console.log(`fixture server on ${fx.origin} (API ${fx.baseUrl})`);
  const stop = (): void => {
    fx.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
