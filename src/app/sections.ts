import type { ComponentType } from 'react';
import type { AppDispatch } from '../store/store';
import { accounts, members, social } from './areas';

/** What every home section receives from the shell. */
export interface SectionProps {
  dispatch: AppDispatch;
}

export type SectionScreen = ComponentType<SectionProps>;

/** The screen of each `section` value; any other value shows the member lists. */
export const sectionTable: Readonly<Record<string, SectionScreen>> = Object.freeze({
  home: members.screen('MemberListsScreen'),
  messages: social.screen('MessagesScreen'),
  search: members.screen('SearchScreen'),
  profile: members.screen('OwnProfileSection'),
  events: social.screen('EventsScreen'),
  traveling: members.screen('TravelingScreen'),
  settings: accounts.screen('SettingsMenuScreen'),
});

/** The section the shell shows for a `section` value: the table's own key, else `home`. */
export function shownSection(section: unknown): string {
  // Own keys only: a value such as "toString" is no section.
  return typeof section === 'string' && Object.hasOwn(sectionTable, section) ? section : 'home';
}

// The shell's own navigator names its routes apart from the scenes: a route inside `home`
// named `home` would shadow the scene.
const ROUTE_PREFIX = 'section:';

export const sectionRouteName = (section: string): string => `${ROUTE_PREFIX}${section}`;

/** The section of one of the shell's routes. */
export const sectionOfRoute = (routeName: string): string =>
  routeName.startsWith(ROUTE_PREFIX) ? routeName.slice(ROUTE_PREFIX.length) : routeName;
