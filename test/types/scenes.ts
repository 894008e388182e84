// Checked by `tsc --noEmit`, never run: every `@ts-expect-error` below must stay an error,
// so a loosened scene type fails the type check.
import type { EventRecord } from '../../src/core/records';
import { backTo, navigateTo, navigationRef, resetTo } from '../../src/app/navigation';
import type { SceneScreen, SceneScreenProps } from '../../src/app/sceneTable';

export function sceneKeysAndProps(event: EventRecord): void {
  navigateTo('sign_up');
  navigateTo('modal', { query: 'profile', popToAfterAction: 'home' });
  navigateTo('event_details', { rowID: 2, eventType: 'subscribed_events' });
  navigateTo('create_event');
  navigateTo('create_event', { rowID: 0, editable: true });
  navigateTo('published_event', { event });
  resetTo('home', true);
  backTo('user_profile');

  // @ts-expect-error a misspelt scene key
  navigateTo('sign_upp');
  // @ts-expect-error a wrapped scene opens by its wrapper's key only
  navigateTo('map', { query: 'messages' });
  // @ts-expect-error a misspelt key in a reset
  resetTo('hom');
  // @ts-expect-error a misspelt key in a back-to
  backTo('user_profil');
  // @ts-expect-error a misspelt prop
  navigateTo('send_report', { topik: 'Spam' });
  // @ts-expect-error a prop of the wrong type
  navigateTo('event_details', { rowID: 2, eventType: 'past_events' });
  // @ts-expect-error a required prop left out
  navigateTo('settings');
  // @ts-expect-error a scene opened without props takes none
  navigateTo('chat', { roomId: 4 });
  // @ts-expect-error a scene with props cannot be reset to
  resetTo('published_event');
  // @ts-expect-error an edit names its event
  navigateTo('create_event', { editable: true });
  // @ts-expect-error the block's return target is a scene key
  navigateTo('modal', { query: 'profile', popToAfterAction: 'homes' });
}

export function screenProps(props: SceneScreenProps<'map'>): SceneScreen<'send'> {
  const query: 'profile' | 'messages' = props.query;
  void query;
  // @ts-expect-error a misspelt prop read by a screen
  void props.popToAfterActon;
  return ({ topic }) => (topic.length > 0 ? null : null);
}

// @ts-expect-error a screen that reads a prop its scene does not receive
export const WrongScreen: SceneScreen<'chat'> = ({ roomId }: { roomId: number }) =>
  roomId > 0 ? null : null;

export function stackParams(): void {
  navigationRef.navigate('send_report', { topic: 'Spam' });
  const route = navigationRef.getCurrentRoute();
  if (route?.name === 'settings') void route.params?.query.length;
  // @ts-expect-error the stack's own calls take each route's props too
  navigationRef.navigate('send_report', { topik: 'Spam' });
  // @ts-expect-error a route's params carry its scene's props only
  if (route?.name === 'send_report') void route.params?.query;
}
