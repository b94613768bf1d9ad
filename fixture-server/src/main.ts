// Starts the fixture server from the command line:
//   npx tsx fixture-server/src/main.ts --port 8787 --static dist
import { startFixtureServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i === -1 ? undefined : process.argv[i + 1];
}

async function main(): Promise<void> {
  const port = Number(arg('port') ?? '8787');
  if (!Number.isInteger(port) || port < 0) throw new Error(`bad --port ${arg('port')}`);
  const fx = await startFixtureServer({ port, staticDir: arg('static') });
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
