import { Picker } from '@react-native-picker/picker';
import { Modal, StyleSheet, View } from 'react-native';
import { colors, withCommonStyles } from './commonStyles';
import { HeaderBar, type HeaderBarItem } from './HeaderBar';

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
}

// The dialog closes only when its caller hides it, never by the device's back key.
const ignoreBackKey = () => {};

/** A full-screen page with one native single-choice picker; the caller owns every value. */
export function PickerModal<T extends PickerValue>({
  renderData,
  visible,
  visibleAction,
  setData,
  id,
  clear,
}: PickerModalProps<T>) {
  const clearItem: HeaderBarItem | null = clear
    ? { title: 'Clear', onPress: clear, styleText: styles.clearText }
    : null;
  const doneItem: HeaderBarItem = {
    title: 'Done',
    onPress: visibleAction,
    styleText: styles.doneText,
  };
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={ignoreBackKey}
    >
      <View style={styles.page}>
        <HeaderBar leftItem={clearItem} rightItem={doneItem} style={styles.header} />
        <Picker<T>
          selectedValue={id ?? undefined}
          onValueChange={(value) => setData(value)}
          style={styles.picker}
        >
          {renderData.map((option, index) => (
            <Picker.Item
              key={`${index}:${option.value}`}
              label={option.label}
              value={option.value}
            />
          ))}
        </Picker>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    page: { flex: 1, backgroundColor: 'white' },
    header: { backgroundColor: 'white' },
    clearText: { color: 'black', fontWeight: '700', fontSize: 16 },
    doneText: { color: colors.brandRed, fontWeight: '700', fontSize: 16 },
    picker: { flex: 1, marginTop: 20 },
  }),
);
