// Order matters: the store (inside AppRoot) and its storage read exist before the crash
// reporter is installed, and the reporter before the root component is registered.
// Expo's start-up effects, among them the loader of the chunks that load on demand (the
// areas, the kits): without it, no lazily loaded screen could load on the web.
import 'expo';
// First: sheets fixed at start read this window size, also in screens loaded later.
import '../platform/startWindow';
// The phones' gesture library wants to be loaded before anything draws.
import '../platform/gestureRoot';
import { completeSocialSignInRedirect, mayBeSocialSignInPopup } from '../platform/socialSignIn';
import { keepSplashVisible } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { settings } from '../core/config';
import { installCrashReporter } from './crashReporter';
import { registerRoot } from './register';
import { installRelativeTimes } from '../components/relativeTime';
import { appStore } from '../store/store';
import { startReturningMember } from './returningMember';

// A social sign-in popup hands its answer to the window that opened it and closes; the
// app does not start in it.
function start(): void {
  keepSplashVisible();
  startReturningMember(appStore);
  // The short relative times ("5 m", "1 h") hold for every screen.
  installRelativeTimes();
  void installCrashReporter(settings.crashReporterDsn).finally(() => registerRoot(() => AppRoot));
}

if (mayBeSocialSignInPopup()) {
  void completeSocialSignInRedirect().then((handedOver) => {
    if (!handedOver) start();
  });
} else {
  start();
}
