import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './commonStyles';
import { LabeledInput } from './FloatingLabelInput';
import { Icon } from './Icon';
import { pickerFieldStyles as styles } from './pickerFieldStyles';
import { useOpenOnFocus } from './useOpenOnFocus';

function DropDownArrow() {
  return (
    <View style={styles.fieldMark} pointerEvents="none">
      <Icon name="arrow_down_about_me" width={12} height={8} fill={colors.secondaryGrey} />
    </View>
  );
}

export interface ChooserFieldProps {
  testID: string;
  label: string;
  placeholder: string;
  /** The chosen entry's name, or "" while none is chosen. */
  value: string;
  /** Opens the chooser; the field itself never takes typed text. */
  onOpen: () => void;
  style?: StyleProp<ViewStyle>;
  /** The label's colour; the brand red unless given. */
  labelColor?: string;
}

/** A field that shows a chosen name and opens its chooser when focused or tapped. */
export function ChooserField({
  testID,
  label,
  placeholder,
  value,
  onOpen,
  style,
  labelColor,
}: ChooserFieldProps) {
  const { ref, onFocus } = useOpenOnFocus(onOpen);
  return (
    <View style={style}>
      <LabeledInput
        ref={ref}
        testID={testID}
        label={label}
        labelColor={labelColor}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        showSoftInputOnFocus={false}
        caretHidden
        autoCorrect={false}
        onFocus={onFocus}
        accessory={<DropDownArrow />}
      />
    </View>
  );
}
