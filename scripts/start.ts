// Builds the web app and serves it with the stand-in server and its demo data.
// `npm start -- --host 127.0.0.2` runs a second copy beside the first (the chat port is fixed
// at 4000, so each copy needs its own address); PORT sets the web port.
import { startServer } from '../server';
import { buildWeb, localSettings } from './webBuild';

const DEFAULT_HOST = '127.0.0.1';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

const httpPort = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(httpPort) || httpPort <= 0 || httpPort > 65535) {
  console.error(`PORT needs a port number, not "${process.env.PORT}"`);
  process.exit(2);
}
const socketPort = 4000;
const host = option('--host') ?? DEFAULT_HOST;
if (!/^[A-Za-z0-9.-]+$/.test(host)) {
  console.error('--host needs an address, such as 127.0.0.2');
  process.exit(2);
}
const address = `http://${host}:${httpPort}`;
// Each copy has its own build, since the build holds the server's address.
const webDir = host === DEFAULT_HOST ? 'dist' : `dist-${host}`;

// A deployment's own settings win over the local ones.
const settings = Object.fromEntries(
  Object.entries(localSettings(address)).map(([name, value]) => [name, process.env[name] ?? value]),
);

buildWeb(webDir, settings);

startServer({ httpPort, socketPort, host, webDir }).then(
  () => {
    console.log(`\nWendra is running. Open ${address} in a browser.`);
    console.log('Demo member: member@wendra.test / wendra-member');
    console.log('Demo administrator: admin@wendra.test / wendra-admin');
    console.log('Someone to chat with: ravi.reddy.1@wendra.test / wendra-member');
  },
  (error: unknown) => {
    console.error('The stand-in server could not start:', error);
    process.exit(1);
  },
);
