/*
 * Confirms an event that has just been created or updated and offers two ways to the home shell.
 * The event arrives as a navigation parameter, so the screen does not depend on the event list in
 * the store. Both the close mark and the large button end in `home`, which resets the navigation
 * stack; the large button selects the events section beforehand.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import minLogo from '../../../assets/img/min_logo.png';
import { switchSection } from '../../actions';
import { resetTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { AppText } from '../../components/AppText';
import { FONT_FAMILY, colors, withCommonStyles } from '../../components/commonStyles';
import { HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { eventStyles } from './eventStyles';
import { longDateText } from './eventTexts';

/**
 * Kept outside the component because nothing in it depends on the event, so each drawing reuses
 * the same object.
 */
const TITLE: HeaderBarItem = {
  title: 'Create Events',
  layout: 'text',
  style: { color: colors.title, fontWeight: '400', fontSize: 16 },
};

// In the next turn of the event loop, so the press has finished before the stack goes.
const home = () => setTimeout(() => resetTo('home', true), 0);

/** Confirms a saved event and leads back to the home shell. */
export function EventPublishedScreen({ dispatch, event }: SceneScreenProps<'published_event'>) {
  // Goes home without touching the selected section, so the shell keeps the one it had.
  const close: HeaderBarItem = {
    layout: 'icon',
    icon: 'close',
    width: 20,
    height: 30,
    fillCollor: 'grey',
    title: 'Close',
    onPress: home,
  };
  // The section is switched during the press, while `home` merely schedules the reset. The store
  // therefore already names the events section when the shell is drawn.
  const backToHome = () => {
    dispatch(switchSection('events'));
    home();
  };
  // The header gets no left item, so it offers no arrow back to the form that was just sent. The
  // button sits outside the scroll view and stays in place below it, however long the title is.
  return (
    <View style={eventStyles.container} testID="scene-published_event">
      <StatusBarStrip backgroundColor={colors.white} barStyle="dark-content" />
      <HeaderBar title={TITLE} rightItem={close} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={minLogo} style={styles.logo} />
        <AppText style={styles.thanks}>Thanks for registering</AppText>
        <AppText style={styles.title} testID="published-title">
          {event.title ?? ''}
        </AppText>
        <Icon name="location" fill={colors.brandRed} width={14} height={14} />
        <AppText style={styles.line} testID="published-city">
          {event.location?.city ?? ''}
        </AppText>
        <Icon name="clock" fill={colors.brandRed} width={18} height={18} />
        <AppText style={styles.line} testID="published-date">
          {longDateText(event.date)}
        </AppText>
      </ScrollView>
      <TouchableOpacity
        testID="published-home"
        accessibilityRole="button"
        style={[eventStyles.redButton, styles.homeButton]}
        onPress={backToHome}
      >
        <Icon name="home" fill={colors.white} width={22} height={22} />
        <AppText style={[eventStyles.redButtonText, styles.homeText]}>Back To Home</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `flexGrow: 1` lets a short body fill the scroll view, which is what allows `justifyContent` to
 * centre it; a longer one grows past that height and scrolls.
 */
const styles = StyleSheet.create(
  withCommonStyles({
    body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
    logo: { width: 64, height: 64, marginBottom: 20 },
    thanks: { fontSize: 16, color: colors.secondaryGrey, fontFamily: FONT_FAMILY },
    title: {
      fontSize: 26,
      color: colors.title,
      textAlign: 'center',
      marginVertical: 16,
      fontFamily: FONT_FAMILY,
    },
    line: {
      fontSize: 15,
      color: colors.title,
      marginTop: 4,
      marginBottom: 14,
      textAlign: 'center',
      fontFamily: FONT_FAMILY,
    },
    homeButton: { marginHorizontal: 20, marginBottom: 20 },
    homeText: { marginLeft: 10 },
  }),
);
