/*
 * Draws a labelled multi-line text of the profile with a character counter under it. The outer
 * block never reads the text: it passes the form store and the field name down, and the input and
 * the counter each subscribe for themselves. A ref created by the block and attached in BlockInput
 * links a tap on the block to the input's focus.
 */
import { memo, useRef, type RefObject } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { AutoGrowInput } from '../../components/AutoGrowInput';
import { type InputRef } from '../../components/FloatingLabelInput';
import { editProfileStyles as styles } from './editProfileStyles';
import { useFormValue } from '../../components/form';
import type { ProfileFormStore as Form } from './profileForm';

interface TextBlockProps {
  form: Form;
  field: 'cuisine' | 'about';
  label: string;
  limit: number;
  hint?: string;
  /**
   * Optional: EditProfileScreen's setter reaches the About Me block this way, while the cuisine
   * block passes nothing.
   */
  onFocusChange?: (focused: boolean) => void;
}

/**
 * A growing text with its counter; a tap anywhere on the block focuses the input. Only the
 * input and the counter read the text, so a keystroke redraws those two alone.
 */
export const TextBlock = memo(function TextBlock({
  form,
  field,
  label,
  limit,
  hint,
  onFocusChange,
}: TextBlockProps) {
  // Filled by AutoGrowInput through the inputRef prop. It is null until the input mounts, hence
  // the optional call in onPress.
  const input = useRef<InputRef>(null);
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessible={false}
      style={styles.textBlock}
      onPress={() => input.current?.focus()}
    >
      <AppText style={styles.label}>{label}</AppText>
      <BlockInput
        form={form}
        field={field}
        label={label}
        limit={limit}
        inputRef={input}
        onFocusChange={onFocusChange}
      />
      <View style={styles.blockRule} />
      <View style={styles.blockFooter}>
        {hint ? <AppText style={styles.hint}>{hint}</AppText> : null}
        <BlockCounter form={form} field={field} limit={limit} />
      </View>
    </TouchableOpacity>
  );
});

/**
 * Takes the block's props without hint, plus the ref. inputRef is an ordinary prop here and
 * becomes a real ref one level down, on AutoGrowInput.
 */
function BlockInput({
  form,
  field,
  label,
  limit,
  inputRef,
  onFocusChange,
}: Omit<TextBlockProps, 'hint'> & { inputRef: RefObject<InputRef | null> }) {
  // Subscribing here and not in TextBlock is what keeps the label, rule and hint out of each
  // keystroke's redraw; moving this call up would undo that.
  const value = useFormValue(form, field);
  return (
    <AutoGrowInput
      ref={inputRef}
      testID={`about-${field}`}
      accessibilityLabel={label}
      value={value}
      maxLength={limit}
      autoCorrect={false}
      onChangeText={(text) => form.set({ [field]: text })}
      onFocus={() => onFocusChange?.(true)}
      onBlur={() => onFocusChange?.(false)}
      style={styles.blockInput}
    />
  );
}

function BlockCounter({ form, field, limit }: Pick<TextBlockProps, 'form' | 'field' | 'limit'>) {
  // String length counts UTF-16 units, so many emoji count as two. A three-letter cuisine text
  // with a limit of 250 shows "3/250".
  const length = useFormValue(form, field).length;
  return (
    <AppText testID={`about-${field}-counter`} style={styles.counter}>
      {`${length}/${limit}`}
    </AppText>
  );
}
