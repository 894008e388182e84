import type { EventRecord } from '../core/records';
import type { AppDispatch } from '../store/store';

/*
 * The props of every scene, by scene key: what its opener gives, with its row's fixed props.
 * Types only, so that any screen can name its own props without loading the table.
 */

/** The kind of list an event row came from. */
export type EventListKind = 'all_events' | 'subscribed_events';

/** The opener of the member actions: a profile, or a conversation. */
export type MemberActionsQuery = 'profile' | 'messages';

/** Props given by the call that opens each scene; `undefined` for a scene opened without any. */
export interface SceneOpenProps {
  login: undefined;
  restore_user: {
    email: string;
    facebookId: string | false;
    password: string;
    phoneId: string;
    phoneType: string;
  };
  sign_up: undefined;
  sign_up_email: undefined;
  sign_up_second: undefined;
  forgot_pass: undefined;
  home: undefined;
  settings: { query: string };
  settings_notifications: undefined;
  black_list: undefined;
  event_details: { rowID: number; eventType: EventListKind };
  /** No props: a new event; `rowID` and `editable`: that event of the list, edited. */
  create_event: { rowID: number; editable: true } | { rowID?: undefined; editable?: undefined };
  published_event: { event: EventRecord };
  init: undefined;
  chat: undefined;
  map: { query: MemberActionsQuery; popToAfterAction?: RouteKey };
  map1: { rowID: number };
  report: undefined;
  send: { topic: string };
  user_profile: undefined;
  my_profile: undefined;
  edit_user_profile: undefined;
  gallery: undefined;
  terms_of_service: undefined;
  privacy_policy: undefined;
  registered: undefined;
  help: undefined;
}

/** Fixed props that a row adds to every opening of its scene. */
export interface SceneFixedProps {
  init: { initial: true };
  my_profile: { mainUser: true };
}

export type SceneKey = keyof SceneOpenProps;

/** The modal wrappers, each with the one scene it slides up. */
export interface SceneWrappers {
  modal: 'map';
  events_actions_modal: 'map1';
  reports: 'report';
  send_report: 'send';
}

export type WrapperKey = keyof SceneWrappers;
export type WrappedKey = SceneWrappers[WrapperKey];

/** The keys the stack knows: every scene's own key, or its wrapper's for a wrapped scene. */
export type RouteKey = Exclude<SceneKey, WrappedKey> | WrapperKey;

/** The scene shown by a route key. */
export type SceneOf<R extends RouteKey> = R extends WrapperKey
  ? SceneWrappers[R]
  : Exclude<R, WrapperKey>;

/** What opening a route hands its scene. */
export type RouteProps<R extends RouteKey> = SceneOpenProps[SceneOf<R>];

/** The props argument of `navigateTo`: optional where the scene can open without props. */
export type RoutePropsArg<R extends RouteKey> =
  RouteProps<R> extends undefined
    ? []
    : Record<never, never> extends RouteProps<R>
      ? [props?: RouteProps<R>]
      : [props: RouteProps<R>];

type None = Record<never, never>;

/** Each scene's fixed props, none for a scene without a fixed row. */
export type SceneFixed = {
  [K in SceneKey]: K extends keyof SceneFixedProps ? SceneFixedProps[K] : None;
};

/** Each scene's opening props as an object, empty for a scene opened without any. */
export type SceneOpen = {
  [K in SceneKey]: SceneOpenProps[K] extends undefined ? None : SceneOpenProps[K];
};

/** What the screen of scene `K` receives: the store's dispatch, its fixed and its open props. */
export type SceneScreenProps<K extends SceneKey> = { dispatch: AppDispatch } & SceneFixed[K] &
  SceneOpen[K];
