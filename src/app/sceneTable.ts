import type { ComponentType } from 'react';
import { InitScreen } from './InitScreen';
import { LoginScreen } from '../screens/accounts/LoginScreen';
import type {
  RouteKey,
  SceneFixed,
  SceneFixedProps,
  SceneKey,
  SceneScreenProps,
  SceneWrappers,
  WrappedKey,
  WrapperKey,
} from './sceneProps';
import { accounts, members, social } from './areas';

export type {
  RouteKey,
  SceneKey,
  SceneOpenProps,
  SceneScreenProps,
  WrapperKey,
} from './sceneProps';

/** The screen of scene `K`, given exactly the props that scene receives. */
export type SceneScreen<K extends SceneKey> = ComponentType<SceneScreenProps<K>>;

const MODAL_PROPS = { modal: true, direction: 'vertical' } as const;

export interface SceneRow<K extends SceneKey = SceneKey> {
  key: K;
  /** The key the stack opens it by: its own, or its wrapper's. */
  route: RouteKey;
  screen: SceneScreen<K>;
  fixedProps: SceneFixed[K];
  /** Areas to start loading as soon as this scene shows, for the scenes it leads to. */
  prefetch?: readonly { preload(): Promise<unknown> }[];
  /** A modal wrapper: opened by its own key, it shows its one child sliding up. */
  wrapper?: { key: WrapperKey; props: typeof MODAL_PROPS };
}

/** A row of any scene, each with its own key's screen type. */
export type AnySceneRow = { [K in SceneKey]: SceneRow<K> }[SceneKey];

type PlainKey = Exclude<SceneKey, WrappedKey | keyof SceneFixedProps>;

const screen = <K extends PlainKey>(key: K, component: SceneScreen<K>): SceneRow<K> => ({
  key,
  route: key,
  screen: component,
  fixedProps: {},
});

const fixed = <K extends keyof SceneFixedProps>(
  key: K,
  fixedProps: SceneFixed[K],
  component: SceneScreen<K>,
): SceneRow<K> => ({ key, route: key, screen: component, fixedProps });

const wrapped = <W extends WrapperKey>(
  wrapperKey: W,
  childKey: SceneWrappers[W],
  component: SceneScreen<SceneWrappers[W]>,
): SceneRow<SceneWrappers[W]> => ({
  key: childKey,
  route: wrapperKey,
  screen: component,
  fixedProps: {},
  wrapper: { key: wrapperKey, props: MODAL_PROPS },
});

// Built once, in this order; every key is unique, wrappers included.
const rows = [
  { ...screen('login', LoginScreen), prefetch: [members] },
  screen('restore_user', accounts.screen('RestoreAccountScreen')),
  screen('sign_up', accounts.screen('SignUpChooserScreen')),
  screen('sign_up_email', accounts.screen('SignUpEmailScreen')),
  screen('sign_up_second', accounts.screen('SignUpDetailsScreen')),
  screen('forgot_pass', accounts.screen('ForgotPasswordScreen')),
  screen('home', members.screen('HomeShell')),
  screen('settings', members.screen('SearchSettingsScreen')),
  screen('settings_notifications', accounts.screen('NotificationSettingsScreen')),
  screen('black_list', accounts.screen('BlockedUsersScreen')),
  screen('event_details', social.screen('EventDetailsScreen')),
  screen('create_event', social.screen('CreateEventScreen')),
  screen('published_event', social.screen('EventPublishedScreen')),
  fixed('init', { initial: true }, InitScreen),
  screen('chat', social.screen('ChatScreen')),
  wrapped('modal', 'map', social.screen('MemberActionsSheet')),
  wrapped('events_actions_modal', 'map1', social.screen('EventActionsSheet')),
  wrapped('reports', 'report', social.screen('ReportReasonScreen')),
  wrapped('send_report', 'send', social.screen('SendReportScreen')),
  screen('user_profile', members.screen('ProfileScreen')),
  fixed('my_profile', { mainUser: true }, members.screen('ProfileScreen')),
  screen('edit_user_profile', members.screen('EditProfileScreen')),
  screen('gallery', members.screen('GalleryScreen')),
  screen('terms_of_service', accounts.screen('TermsOfServiceScreen')),
  screen('privacy_policy', accounts.screen('PrivacyPolicyScreen')),
  screen('registered', accounts.screen('RegisteredScreen')),
  screen('help', accounts.screen('HelpScreen')),
] as const;

type ScenesWithoutRow = Exclude<SceneKey, (typeof rows)[number]['key']>;
/** Fails to compile while a scene key has no row. */
export const everySceneHasARow: [ScenesWithoutRow] extends [never] ? true : ScenesWithoutRow = true;

export const sceneTable: readonly AnySceneRow[] = Object.freeze(rows);

/** The key by which a row is opened: the wrapper's for wrapped screens. */
export const routeKeyOf = (row: AnySceneRow): RouteKey => row.route;

export const INITIAL_SCENE: RouteKey = 'init';
