import { useRef, type ComponentRef } from 'react';
import { ScrollView, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import {
  bodyOf,
  failureText,
  isFailure,
  report_user,
  type BodyOf,
  type ResultOf,
} from '../../actions';
import { isRecord } from '../../actions/values';
import { backTo, navigateTo, openSceneKeys } from '../../app/navigation';
import type { RouteKey, SceneScreenProps } from '../../app/sceneProps';
import { AppText } from '../../components/AppText';
import { AutoGrowInput } from '../../components/AutoGrowInput';
import { useForm } from '../../components/form';
import { pressKey, useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import { SheetRow } from './SheetRow';
import { sheetStyles } from './sheetStyles';
import { useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';
import { PushedHeader } from '../shared/PushedHeader';

/**
 * Each text is the row's label, its React key and the title of the report sent, so rewording one
 * also changes what the server receives, and a repeated text would clash as a key.
 */
export const REPORT_REASONS = [
  'Stolen content',
  'Inappropriate content',
  'Rude or Abusive',
  'Sending spam',
  'Scam',
] as const;

/**
 * One value feeds both the input's maxLength and the counter, so the two cannot disagree.
 */
export const DESCRIPTION_LIMIT = 500;

/**
 * Where a sent report returns: the scene under the nearest actions sheet (the profile, or
 * the chat when the report started from the chat's own sheet); the profile when no sheet
 * is open.
 */
export function afterReportScene(openKeys: readonly RouteKey[]): RouteKey {
  // With user_profile, modal, send_report open, the sheet is at index 1 and the result is
  // user_profile. If several sheets are open, the last one counts. Index 0 has no scene under it
  // and -1 means no sheet, so both fall back to the profile.
  const sheet = openKeys.lastIndexOf('modal');
  return sheet > 0 ? openKeys[sheet - 1] : 'user_profile';
}

/** The server's own words for a refused report: the first text of `errors.report`. */
function refusalText(body: BodyOf<ResultOf<'report_user'>>): string | null {
  // The edge lets `errors` come as a text or a list as well: only a record names topics.
  const errors = body && 'errors' in body ? body.errors : undefined;
  const first = isRecord(errors) ? errors.report?.[0] : undefined;
  return first ? first : null;
}

/** The five reasons a member can be reported for. */
export function ReportReasonScreen(_props: SceneScreenProps<'report'>) {
  return (
    <View style={sheetStyles.container} testID="scene-report">
      <PushedHeader title="Reason" titleStyle={sheetStyles.headerTitle} />
      <View style={sheetStyles.content}>
        {REPORT_REASONS.map((topic) => (
          <SheetRow key={topic} text={topic} onPress={() => navigateTo('send_report', { topic })} />
        ))}
      </View>
    </View>
  );
}

/** An optional description, then the report of the member held for the profile. */
export function SendReportScreen({ topic, dispatch }: SceneScreenProps<'send'>) {
  const store = useAppStore();
  const { race } = useMountedRace();
  const once = useOnePress();
  const [{ description }, form] = useForm(() => ({ description: '' }));
  const input = useRef<ComponentRef<typeof AutoGrowInput>>(null);

  // While a report is on its way, "Send Report" sends no second one.
  const send = () => once(pressKey('report_user', store.getState().user_profile.id), sendReport);
  const sendReport = async () => {
    const state = store.getState();
    const data = { title: topic, ...form.snapshot(), user_id: state.user_profile.id };
    const outcome = await race(dispatch(report_user({ data, token: selectToken(state) })));
    if (outcome.timedOut) return;
    const [entry] = outcome.value;
    if (isFailure(entry)) {
      // The report did not go through: the member keeps what was typed.
      const text = refusalText(bodyOf(entry)) ?? failureText(entry);
      if (text !== null) showAlert(text);
      return;
    }
    backTo(afterReportScene(openSceneKeys()));
  };

  return (
    <View style={sheetStyles.container} testID="scene-send">
      <PushedHeader title={topic} titleStyle={sheetStyles.headerTitle} />
      <ScrollView contentContainerStyle={sheetStyles.form} keyboardShouldPersistTaps="handled">
        <TouchableWithoutFeedback onPress={() => input.current?.focus()} accessible={false}>
          <View style={sheetStyles.field}>
            <AppText style={[sheetStyles.generalFonts, sheetStyles.fieldLabel]}>
              Description
            </AppText>
            <AutoGrowInput
              ref={input}
              value={description}
              onChangeText={form.field('description')}
              placeholder="optional"
              maxLength={DESCRIPTION_LIMIT}
              accessibilityLabel="Description"
              style={[sheetStyles.generalFonts, sheetStyles.input]}
            />
            <View style={sheetStyles.fieldLine} />
            <AppText style={[sheetStyles.generalFonts, sheetStyles.counter]} testID="counter">
              {`${description.length}/${DESCRIPTION_LIMIT}`}
            </AppText>
          </View>
        </TouchableWithoutFeedback>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Send Report"
          style={sheetStyles.button}
          onPress={() => void send()}
        >
          <AppText style={[sheetStyles.generalFonts, sheetStyles.buttonText]}>Send Report</AppText>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}
