import { useState, type ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { DateChooser, type DateChooserMode } from './DateChooser';
import { ChooserInput } from './ChooserField';
import { pickerFieldStyles } from './pickerFieldStyles';

export interface DateTimeFieldProps {
  testID: string;
  label: string;
  placeholder: string;
  /** The held value as the field shows it; "" while unset. */
  text: string;
  /** Where the chooser opens, read each time it opens. */
  openAt: () => Date;
  /** The chosen value: "Done" on the wheel, or the dialog's confirmation. */
  onPick: (value: Date) => void;
  /** Each turn of the wheel, for a screen that takes it at once. */
  onTurn?: (value: Date) => void;
  /** Drawn at the right end of the field's line (a clock). */
  accessory?: ReactNode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The chooser page's confirming text; "Done" unless given. */
  doneText?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A field that shows a held day or time and opens the chooser when focused or tapped; it
 * never takes typed text. The chooser's test ids are the field's with "-chooser" added.
 */
function DateTimeField({
  mode,
  testID,
  label,
  placeholder,
  text,
  openAt,
  onPick,
  onTurn,
  accessory,
  minimumDate,
  maximumDate,
  doneText,
  labelStyle,
  style,
}: DateTimeFieldProps & { mode: DateChooserMode }) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(openAt);
  const openChooser = () => {
    Keyboard.dismiss();
    setShown(openAt());
    setOpen(true);
  };
  return (
    <ChooserInput
      testID={testID}
      label={label}
      labelStyle={labelStyle}
      value={text}
      placeholder={placeholder}
      onOpen={openChooser}
      style={style}
      accessory={
        accessory ? (
          <View style={pickerFieldStyles.fieldMark} pointerEvents="none">
            {accessory}
          </View>
        ) : null
      }
    >
      <DateChooser
        visible={open}
        mode={mode}
        date={shown}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        caption={label}
        doneText={doneText}
        testID={`${testID}-chooser`}
        onDateChange={(value) => {
          setShown(value);
          onTurn?.(value);
        }}
        onConfirm={(value) => {
          setOpen(false);
          onPick(value);
        }}
        onDismiss={() => setOpen(false)}
      />
    </ChooserInput>
  );
}

/** The one date field: a day, chosen in the date chooser. */
export function DateField(props: DateTimeFieldProps) {
  return <DateTimeField {...props} mode="date" />;
}

/** The one time field: a time of day, chosen in the time chooser. */
export function TimeField(props: DateTimeFieldProps) {
  return <DateTimeField {...props} mode="time" />;
}
