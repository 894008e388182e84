import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { fieldFocusStyles } from './fieldFocus';

// The device's font-size setting must not resize the app's texts. React 19 ignores
// defaultProps on function components, so every text goes through these two.

export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return (
      <TextInput
        ref={ref}
        {...props}
        style={[fieldFocusStyles.input, props.style]}
        allowFontScaling={false}
      />
    );
  },
);
