// `npm run build:web`: the web app in dist/, with the deployment's settings from the
// environment and the page's Content-Security-Policy.
import { buildWeb } from './webBuild';

buildWeb('dist', {});
