/**
 * tsx sample-backend/main.ts [--port N] [--host H] [--test-controls]
 * Port from --port, else PORT, else 2572. Key from SAMPLE_API_KEY or
 * EXPO_PUBLIC_API_KEY, else the app's built-in sample key.
 */
import { SAMPLE_API_KEY } from '../src/config';
import { startSampleBackend } from './server';

const USAGE = 'usage: tsx sample-backend/main.ts [--port N] [--host H] [--test-controls]';

/**
 * Walks by index so that an option with a value can take the next entry through `++i`: in `--port
 * 8080 --test-controls` the loop steps over 8080 and goes on with the switch.
 */
function parseArgs(argv: string[]) {
  const args = { port: Number(process.env.PORT || 2572), host: '127.0.0.1', testControls: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test-controls') args.testControls = true;
    else if (arg === '--port') args.port = Number(argv[++i]);
    else if (arg === '--host') args.host = argv[++i] ?? '';
    else if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else {
      console.error(`unknown argument: ${arg}\n${USAGE}`);
      process.exit(2);
    }
  }
  // A `--port` with nothing after it, or with a word, has become NaN by now and stops here. Zero
  // is accepted.
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) {
    console.error(`bad port\n${USAGE}`);
    process.exit(2);
  }
  if (!args.host) {
    console.error(`bad host\n${USAGE}`);
    process.exit(2);
  }
  return args;
}

async function main(): Promise<void> {
  const { port, host, testControls } = parseArgs(process.argv.slice(2));
  const apiKey = process.env.SAMPLE_API_KEY || process.env.EXPO_PUBLIC_API_KEY || SAMPLE_API_KEY;
  const backend = await startSampleBackend({ port, host, testControls, apiKey, log: true });
  console.log(`Sample backend listening on ${backend.url}${testControls ? ' (test controls on)' : ''}`);
  // Exits only once the backend has closed, so the signal handler itself does not cut the close
  // short.
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected start ends with code 1, apart from the 2 that `parseArgs` uses for bad arguments and
// the 0 for help.
main().catch((error: unknown) => {
  console.error('sample backend failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
