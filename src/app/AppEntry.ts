// Order matters: the store (inside AppRoot) and its storage read exist before the crash
// reporter is installed, and the reporter before the root component is registered.
import 'react-native-gesture-handler';
import { keepSplashVisible } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { settings } from '../api/config';
import { installCrashReporter } from './crashReporter';
import { registerRoot } from './register';

keepSplashVisible();
installCrashReporter(settings.crashReporterDsn);
registerRoot(() => AppRoot);
