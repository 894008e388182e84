import type { ComponentType } from 'react';
import type { AppDispatch } from '../store/store';
import { placeholderScreen } from './ScenePlaceholder';
import { InitScreen } from './InitScreen';
import { HomeShell } from './HomeShell';
import { LoginScreen } from '../screens/accounts/LoginScreen';
import { RestoreAccountScreen } from '../screens/accounts/RestoreAccountScreen';
import { SignUpChooserScreen } from '../screens/accounts/SignUpChooserScreen';
import { SignUpEmailScreen } from '../screens/accounts/SignUpEmailScreen';
import { SignUpDetailsScreen } from '../screens/accounts/SignUpDetailsScreen';
import { ForgotPasswordScreen } from '../screens/accounts/ForgotPasswordScreen';
import { NotificationSettingsScreen } from '../screens/accounts/NotificationSettingsScreen';
import { BlockedUsersScreen } from '../screens/accounts/BlockedUsersScreen';
import { TermsOfServiceScreen, PrivacyPolicyScreen } from '../screens/accounts/LegalTextScreens';
import { RegisteredScreen } from '../screens/accounts/RegisteredScreen';
import { HelpScreen } from '../screens/accounts/HelpScreen';

/** What every scene's screen receives: the store's dispatch, its fixed props, its open props. */
export interface SceneScreenProps {
  dispatch: AppDispatch;
  [prop: string]: unknown;
}

export type SceneScreen = ComponentType<SceneScreenProps>;

export interface SceneRow {
  key: string;
  screen: SceneScreen;
  fixedProps?: Record<string, unknown>;
  /** A modal wrapper: opened by its own key, it shows its one child sliding up. */
  wrapper?: { key: string; props: typeof MODAL_PROPS };
}

const MODAL_PROPS = { modal: true, direction: 'vertical' } as const;

const screen = (key: string, component: SceneScreen = placeholderScreen(key)): SceneRow => ({
  key,
  screen: component,
});

const wrapped = (wrapperKey: string, childKey: string): SceneRow => ({
  key: childKey,
  screen: placeholderScreen(childKey),
  wrapper: { key: wrapperKey, props: MODAL_PROPS },
});

// Built once, in this order; every key is unique, wrappers included.
export const sceneTable: readonly SceneRow[] = Object.freeze([
  screen('login', LoginScreen as SceneScreen),
  screen('restore_user', RestoreAccountScreen as SceneScreen),
  screen('sign_up', SignUpChooserScreen as SceneScreen),
  screen('sign_up_email', SignUpEmailScreen as SceneScreen),
  screen('sign_up_second', SignUpDetailsScreen as SceneScreen),
  screen('forgot_pass', ForgotPasswordScreen as SceneScreen),
  screen('home', HomeShell as SceneScreen),
  screen('settings'),
  screen('settings_notifications', NotificationSettingsScreen as SceneScreen),
  screen('black_list', BlockedUsersScreen as SceneScreen),
  screen('event_details'),
  screen('create_event'),
  screen('published_event'),
  { key: 'init', screen: InitScreen as SceneScreen, fixedProps: { initial: true } },
  screen('chat'),
  wrapped('modal', 'map'),
  wrapped('events_actions_modal', 'map1'),
  wrapped('reports', 'report'),
  wrapped('send_report', 'send'),
  screen('user_profile'),
  { ...screen('my_profile'), fixedProps: { mainUser: true } },
  screen('edit_user_profile'),
  screen('gallery'),
  screen('terms_of_service', TermsOfServiceScreen as SceneScreen),
  screen('privacy_policy', PrivacyPolicyScreen as SceneScreen),
  screen('registered', RegisteredScreen as SceneScreen),
  screen('help', HelpScreen as SceneScreen),
]);

/** The key by which a row is opened: the wrapper's for wrapped screens. */
export const routeKeyOf = (row: SceneRow): string => row.wrapper?.key ?? row.key;

export const INITIAL_SCENE = 'init';
