/*
 * Turns the environment and the command line into server options, starts the server and keeps the
 * process alive until a signal asks it to stop. parseArgs throws on bad input, and main turns that
 * into one error line and exit code 2 before anything is started. A failure later, while starting,
 * reaches the catch at the bottom and exits with 1. After a successful start, SIGINT and SIGTERM
 * share one handler that closes the server before exiting.
 */
import { startServer, type ServerOptions } from './index';

// Command line: npx tsx server/main.ts [--host ADDRESS] [--http-port N] [--socket-port N]
//   [--web-dir DIR] [--seed N] [--test-mode] [--public-base-url URL]
// PORT and SOCKET_PORT in the environment set the ports too; the options win.

function parseArgs(argv: string[]): ServerOptions {
  const options: ServerOptions = {};
  const port = (value: string | undefined, name: string): number => {
    const n = Number(value);
    // Accepts whole numbers from 0 to 65535, both ends included. A missing value, 80.5 or plain
    // text throws with the option's name in the message.
    if (value === undefined || !Number.isInteger(n) || n < 0 || n > 65535) {
      throw new Error(`${name} needs a port number`);
    }
    return n;
  };
  // Read before the loop, so a later option overwrites it. An empty variable counts as unset, but
  // a malformed one throws even when an option would have replaced it.
  if (process.env.PORT) options.httpPort = port(process.env.PORT, 'PORT');
  if (process.env.SOCKET_PORT) options.socketPort = port(process.env.SOCKET_PORT, 'SOCKET_PORT');
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Moves the loop's own index, so the value is not read again as an option. Call it once per
    // case; past the end it gives undefined, which the cases reject.
    const next = (): string | undefined => argv[++i];
    switch (arg) {
      case '--http-port':
        options.httpPort = port(next(), arg);
        break;
      case '--socket-port':
        options.socketPort = port(next(), arg);
        break;
      case '--host': {
        // Another address (say 127.0.0.2) lets a second server run beside the first: the chat port is fixed.
        const host = next();
        if (!host || !/^[A-Za-z0-9.:-]+$/.test(host)) throw new Error('--host needs an address');
        options.host = host;
        break;
      }
      case '--web-dir': {
        const dir = next();
        if (!dir) throw new Error('--web-dir needs a folder');
        options.webDir = dir;
        break;
      }
      case '--seed': {
        const seed = Number(next());
        if (!Number.isFinite(seed)) throw new Error('--seed needs a number');
        options.seed = seed;
        break;
      }
      case '--test-mode':
        options.testMode = true;
        break;
      case '--public-base-url': {
        const url = next();
        if (!url || !/^https?:\/\//.test(url))
          throw new Error('--public-base-url needs an http(s) URL');
        options.publicBaseUrl = url;
        break;
      }
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: ServerOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(`wendra server: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(2);
  }
  const running = await startServer(options);
  console.log(`Wendra server: open ${running.baseUrl}/`);
  console.log(`  REST API ${running.baseUrl}/api/v1, live chat on port ${running.socketPort}`);
  if (options.testMode) console.log('  test mode: control surface under /__test__/');
  // The exit waits for close to settle: 0 if it succeeded, 1 if it failed.
  const stop = (): void => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`wendra server: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
