// Order matters: the store (inside AppRoot) and its storage read exist before the crash
// reporter is installed, and the reporter before the root component is registered.
import 'react-native-gesture-handler';
// First: sheets fixed at start read this window size, also in screens loaded later.
import '../platform/startWindow';
import { completeSocialSignInRedirect } from '../platform/socialSignIn';
import { keepSplashVisible } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { settings } from '../api/config';
import { installCrashReporter } from './crashReporter';
import { registerRoot } from './register';

// A social sign-in popup hands its answer to the window that opened it and closes; the
// app does not start in it.
if (!completeSocialSignInRedirect()) {
  keepSplashVisible();
  void installCrashReporter(settings.crashReporterDsn).finally(() => registerRoot(() => AppRoot));
}
