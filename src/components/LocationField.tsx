import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './commonStyles';
import { LabeledInput } from './FloatingLabelInput';
import { Icon } from './Icon';
import { pickerFieldStyles as styles } from './pickerFieldStyles';
import { useOpenOnFocus } from './useOpenOnFocus';

export interface LocationFieldProps {
  value: string;
  /** A place has been taken: the mark clears it, and the field takes typed text. */
  clearMark: boolean;
  onChangeText: (text: string) => void;
  /** Opens the places dialog (choice by name). */
  onOpen: () => void;
  /** The pin: the cities near the device's position. */
  onFindNearby: () => void;
  onClear: () => void;
  /** The field's test id; its mark has the same with "-mark" added. */
  testID?: string;
  label?: string;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  /** The label's colour; the brand red unless given. */
  labelColor?: string;
}

/** The city text, chosen by name (on focus) or by position (the pin), or typed. */
export function LocationField({
  value,
  clearMark,
  onChangeText,
  onOpen,
  onFindNearby,
  onClear,
  testID = 'location',
  label = 'Location',
  placeholder = 'Choose location',
  style,
  labelColor,
}: LocationFieldProps) {
  // Focusing opens the places dialog only until a place is taken; after that the field takes
  // typed text, and the close mark brings the dialog back.
  const opensDialog = !clearMark;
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
        autoCorrect={false}
        showSoftInputOnFocus={!opensDialog}
        onFocus={opensDialog ? onFocus : undefined}
        onChangeText={onChangeText}
        accessory={
          <TouchableOpacity
            testID={`${testID}-mark`}
            accessibilityRole="button"
            accessibilityLabel={clearMark ? 'Clear location' : 'Find nearby cities'}
            onPress={clearMark ? onClear : onFindNearby}
            style={styles.fieldMark}
          >
            <Icon
              name={clearMark ? 'close' : 'location'}
              width={20}
              height={20}
              fill={colors.brandRed}
            />
          </TouchableOpacity>
        }
      />
    </View>
  );
}
