/*
 * Collects a subject and a description and sends them with the session's token as a help request.
 * A press passes through the one-press guard, then the text is checked, and only then is the
 * request dispatched and raced against a time limit. Success empties the form, while a failure or
 * a timeout leaves the text in place. The button's colour shows whether both fields are filled,
 * but it can be pressed either way.
 */
import { useRef, useState, type ComponentRef } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { help_request, isFailure } from '../../actions';
import { AppText } from '../../components/AppText';
import { AutoGrowInput } from '../../components/AutoGrowInput';
import { LabeledInput } from '../../components/FloatingLabelInput';
import { fieldFocusStyles } from '../../components/fieldFocus';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { useForm } from '../../components/form';
import { useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import type { SceneScreenProps } from '../../app/sceneProps';
import { keyboardAvoidingBehavior, statusBarInset } from '../../platform/systemBars';
import { alertFailure } from '../shared/alertFailure';
import { useAppSelector } from '../../store/hooks';
import { selectToken } from '../../store/selectors';
import { PushedHeader } from '../shared/PushedHeader';

export const HELP_MISSING_TEXT = 'Please ensure you enter your Subject and Description';
export const HELP_SENT_TEXT = 'Help request have been sent';

export type HelpScreenProps = SceneScreenProps<'help'>;

interface HelpRequest {
  /**
   * Subject and description come from the form's snapshot and the token from the store. A null
   * token is not checked here and goes along as it is.
   */
  subject: string;
  description: string;
  token: string | null;
}

/**
 * Shows the alert itself when a field is empty, so the caller has only to stop. Subject "Login"
 * with description "" alerts and gives false.
 */
function _checkValidation({ subject, description }: HelpRequest): boolean {
  // Taken as typed: blanks count as text.
  if (subject && description) return true;
  showAlert(HELP_MISSING_TEXT);
  return false;
}

/** The help form: a subject and a description sent to the service's staff. */
export function HelpScreen({ dispatch }: HelpScreenProps) {
  const token = useAppSelector(selectToken);
  const [{ subject, description }, form] = useForm(() => ({ subject: '', description: '' }));
  // Lets a tap on the label, the hint or the space around the input focus it.
  const descriptionInput = useRef<ComponentRef<typeof AutoGrowInput>>(null);
  const { race, isMounted } = useMountedRace();
  const once = useOnePress();

  // While a request is on its way, "Submit" sends no second one.
  const _submitRequest = () => once('help_request', submitRequest);
  // The wrapper above names this constant before it is set. That works because the wrapper's body
  // runs on a press, after the whole component function has run.
  const submitRequest = async () => {
    const params: HelpRequest = { ...form.snapshot(), token };
    // Checked before the dispatch, so an incomplete form sends nothing.
    if (!_checkValidation(params)) return;
    const outcome = await race(dispatch(help_request(params)), 'told');
    // The outcome carries a value only when it did not time out, so this must come before the
    // value is read. The fields keep their text.
    if (outcome.timedOut) return;
    // The first entry of the dispatch's answer decides between failure and success.
    const [entry] = outcome.value;
    if (isFailure(entry)) {
      // Nothing was sent: both fields keep their text for another try.
      alertFailure(entry);
      return;
    }
    // Told before the mounted check, so a member who has already left the screen still learns that
    // the request went out.
    showAlert(HELP_SENT_TEXT);
    // A closed screen has no fields left to empty.
    if (!isMounted()) return;
    // Emptying both fields also turns the button back to its grey, unfilled look.
    form.set({ subject: '', description: '' });
  };

  // The same test as in _checkValidation, but it picks only the button's colour. The button is not
  // disabled, so pressing it with a field empty brings up the alert that says what is needed.
  const filled = Boolean(subject && description);
  // The description's underline is a separate view drawn by this screen, so its focus has to be
  // tracked here.
  const [descriptionFocused, setDescriptionFocused] = useState(false);

  // The button sits outside the scroll area but inside the keyboard-avoiding view, so on iOS the
  // padding lifts it together with the form. On other platforms the behavior is undefined and the
  // view adds no room of its own.
  return (
    <View style={styles.container} testID="scene-help">
      <PushedHeader title="Help" titleStyle={styles.headerTitle} />
      <KeyboardAvoidingView style={styles.body} behavior={keyboardAvoidingBehavior}>
        <ScrollView
          style={styles.formArea}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          // The form moves with the keyboard only; the member does not scroll it.
          scrollEnabled={false}
        >
          <LabeledInput
            label="Subject"
            value={subject}
            onChangeText={form.field('subject')}
            autoCorrect={false}
            containerStyle={styles.subjectBlock}
            labelStyle={styles.fieldLabel}
          />
          {/* A tap anywhere in the block goes to the description; the block does not dim. */}
          <Pressable
            accessible={false}
            onPress={() => descriptionInput.current?.focus()}
            style={styles.descriptionBlock}
          >
            <AppText style={[styles.generalFonts, styles.fieldLabel]}>Description</AppText>
            <AutoGrowInput
              ref={descriptionInput}
              accessibilityLabel="Description"
              value={description}
              onChangeText={form.field('description')}
              onFocus={() => setDescriptionFocused(true)}
              onBlur={() => setDescriptionFocused(false)}
              style={[styles.generalFonts, styles.descriptionInput]}
            />
            <View
              style={[styles.descriptionLine, descriptionFocused && fieldFocusStyles.underline]}
            />
            <AppText style={[styles.generalFonts, styles.hint]}>
              Describe your case in details
            </AppText>
          </Pressable>
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.7}
          onPress={() => void _submitRequest()}
          style={[styles.submit, filled ? styles.submitFilled : styles.submitEmpty]}
          testID="help-submit"
        >
          <AppText style={[styles.generalFonts, styles.submitText]}>Submit</AppText>
        </TouchableOpacity>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The minimum height of 100 keeps the description block easy to tap while it is empty. The submit
 * radius of 27.5 is half its height of 55, giving fully rounded ends.
 */
const helpStyles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: colors.white },
    headerTitle: { color: colors.title, fontWeight: 'normal', fontSize: 16 },
    body: { flex: 1 },
    formArea: { flex: 1, marginTop: statusBarInset },
    form: { paddingHorizontal: 20 },
    subjectBlock: { marginTop: 25 },
    fieldLabel: { color: colors.brandRed, fontSize: 15 },
    descriptionBlock: { marginTop: 25, minHeight: 100 },
    descriptionInput: { fontSize: 16, color: colors.title, paddingHorizontal: 0 },
    descriptionLine: { height: 1, backgroundColor: colors.ruleGrey },
    hint: { alignSelf: 'flex-end', color: colors.pink, fontSize: 13, marginTop: 6 },
    submit: {
      marginHorizontal: 20,
      marginBottom: 20,
      height: 55,
      borderRadius: 27.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    submitFilled: { backgroundColor: colors.brandRed },
    submitEmpty: { backgroundColor: colors.disabledGrey },
    submitText: { color: colors.white, fontSize: 17 },
  }),
);

const styles = helpStyles;
