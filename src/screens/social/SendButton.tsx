import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../components/Icon';
import { draftOf, type OutgoingDraft } from './drafts';
import { colors } from '../../components/commonStyles';

export interface SendButtonProps {
  text?: string;
  /** The attached photo's base64 JPEG data without prefix; empty when none. */
  image?: string;
  onSend?: (draft: OutgoingDraft, reset: boolean) => void;
  composerHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Spoken by screen readers only; what is drawn is an icon.
   */
  label?: string;
  textStyle?: unknown;
}

const MIN_HEIGHT = 30;

const doNothing = () => {};

/** What a press on the button does; the composer's Enter key takes the same path. */
export function pressSend(
  text: string,
  image: string | undefined,
  onSend: (draft: OutgoingDraft, reset: boolean) => void,
): void {
  onSend(draftOf(text, image), true);
}

/** Always drawn, also with nothing typed; closes the input field's box on its right. */
export function SendButton({
  text = '',
  image,
  onSend = doNothing,
  composerHeight,
  containerStyle = {},
  label = 'Send',
}: SendButtonProps) {
  const height =
    composerHeight === undefined ? undefined : Math.max(MIN_HEIGHT, composerHeight - 14);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="send-button"
      style={[styles.box, height === undefined ? styles.fixedHeight : { height }, containerStyle]}
      onPress={() => pressSend(text, image, onSend)}
    >
      <Icon name="send_icon" fill={colors.readMarkRed} width={25} height={28} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 44,
    backgroundColor: colors.paleGrey,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 4,
  },
  fixedHeight: { height: 38 },
});
