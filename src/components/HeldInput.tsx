import { memo } from 'react';
import { FloatingLabelInput, type LabelledFieldProps } from './FloatingLabelInput';
import { useFormValue, type FormStore } from './form';

export interface HeldInputProps extends Omit<
  LabelledFieldProps,
  'value' | 'defaultValue' | 'onChangeText'
> {
  /** The form that holds the text as typed; the screen reads it when it needs it (a tap on send). */
  form: FormStore<Record<string, string>>;
  field: string;
}

/**
 * A floating-label field that reads and writes one text of a form's store, so a keystroke
 * redraws the field alone rather than the screen around it.
 */
export const HeldInput = memo(function HeldInput({ form, field, ...rest }: HeldInputProps) {
  const text = useFormValue(form, field);
  return <FloatingLabelInput {...rest} value={text} onChangeText={form.field(field)} />;
});
