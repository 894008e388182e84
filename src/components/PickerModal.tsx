import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';
import { withCommonStyles } from './commonStyles';
import { PickerHeader } from './PickerHeader';
import { SlideUpPage } from './SlideUpPage';

export type PickerValue = string | number;

export interface PickerOption<T extends PickerValue = PickerValue> {
  label: string;
  value: T;
}

export interface PickerModalProps<T extends PickerValue = PickerValue> {
  renderData: readonly PickerOption<T>[];
  visible: boolean;
  /** "Done"; the caller hides the dialog by passing `visible` false. */
  visibleAction: () => void;
  setData: (value: T) => void;
  id?: T | null;
  clear?: () => void;
  /** The confirming item's text; "Done" unless given. */
  doneText?: string;
}

/** A full-screen page with one native single-choice picker; the caller owns every value. */
export function PickerModal<T extends PickerValue>({
  renderData,
  visible,
  visibleAction,
  setData,
  id,
  clear,
  doneText,
}: PickerModalProps<T>) {
  return (
    <SlideUpPage visible={visible}>
      <PickerHeader onDone={visibleAction} onClear={clear} doneText={doneText} />
      <Picker<T>
        selectedValue={id ?? undefined}
        onValueChange={(value) => setData(value)}
        style={styles.picker}
      >
        {renderData.map((option, index) => (
          <Picker.Item key={`${index}:${option.value}`} label={option.label} value={option.value} />
        ))}
      </Picker>
    </SlideUpPage>
  );
}

const styles = StyleSheet.create(withCommonStyles({ picker: { flex: 1, marginTop: 20 } }));
