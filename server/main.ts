import { startStandIn } from './app';
import { devCdnOptions } from './devCdn';
import { settingsFromEnv } from './settings';

/**
 * Runs the stand-in on 127.0.0.1 (port from PORT, default 4010), optionally serving a web build.
 * A run a person starts has no test controls and keeps no log of requests.
 */
async function main() {
  const port = Number(process.env.PORT ?? 4010);
  const staticArg = process.argv.indexOf('--static');
  const staticDir = staticArg > 0 ? process.argv[staticArg + 1] : undefined;
  const standIn = await startStandIn({
    port,
    staticDir,
    cdn: devCdnOptions(),
    ...settingsFromEnv(),
    testControls: false,
  });
  console.log(`stand-in server listening on ${standIn.url}${staticDir ? ` (serving ${staticDir})` : ''}`);
  const stop = () => standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
