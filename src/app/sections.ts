import type { ComponentType } from 'react';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppDispatch } from '../store/store';
import { placeholderScreen } from './ScenePlaceholder';
import { accounts, members, social } from './areas';

/** What every home section receives from the shell. */
export interface SectionProps {
  dispatch: AppDispatch;
}

export type SectionScreen = ComponentType<SectionProps>;

/** Stands in for a section screen that is not built yet, naming its section. */
function sectionPlaceholder(section: string, screenName: string): SectionScreen {
  const Screen = placeholderScreen(screenName);
  function SectionPlaceholder() {
    return createElement(
      View,
      { style: styles.fill, testID: `section-${section}` },
      createElement(Screen),
    );
  }
  SectionPlaceholder.displayName = screenName;
  return SectionPlaceholder;
}

const MemberListsScreen = members.screen('MemberListsScreen');
const SearchScreen = members.screen('SearchScreen');
const EventsScreen = sectionPlaceholder('events', 'EventsScreen');

/** The screen of each `section` value; any other value shows the member lists. */
export const sectionTable: Readonly<Record<string, SectionScreen>> = Object.freeze({
  home: MemberListsScreen,
  messages: social.screen('MessagesScreen'),
  search: SearchScreen,
  profile: members.screen('OwnProfileSection'),
  events: EventsScreen,
  traveling: members.screen('TravelingScreen'),
  settings: accounts.screen('SettingsMenuScreen'),
});

export const defaultSectionScreen: SectionScreen = MemberListsScreen;

export function sectionScreen(section: unknown): SectionScreen {
  // Own keys only: a value such as "toString" is no section.
  return typeof section === 'string' && Object.hasOwn(sectionTable, section)
    ? sectionTable[section]
    : defaultSectionScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
