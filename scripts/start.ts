// Builds the web app and serves it with the stand-in server and its demo data.
import { startServer } from '../server';
import { buildWeb, localSettings } from './webBuild';

const httpPort = Number(process.env.PORT ?? 8080);
const socketPort = 4000;
const host = '127.0.0.1';
const address = `http://${host}:${httpPort}`;

// A deployment's own settings win over the local ones.
const settings = Object.fromEntries(
  Object.entries(localSettings(address)).map(([name, value]) => [name, process.env[name] ?? value]),
);

buildWeb('dist', settings);

startServer({ httpPort, socketPort, host, webDir: 'dist' }).then(
  () => {
    console.log(`\nWendra is running. Open ${address} in a browser.`);
    console.log('Demo member: member@wendra.test / wendra-member');
    console.log('Demo administrator: admin@wendra.test / wendra-admin');
  },
  (error: unknown) => {
    console.error('The stand-in server could not start:', error);
    process.exit(1);
  },
);
