import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../components/Icon';

/** What the send button hands to the chat view's sending path. */
export interface OutgoingDraft {
  text: string;
  /** A data URL of the attached photo, or false without one. */
  image: string | false;
  /** The attached photo's bare base64 data. */
  imageData?: string;
}

export interface SendButtonProps {
  text?: string;
  /** The attached photo's base64 JPEG data without prefix; empty when none. */
  image?: string;
  onSend?: (draft: OutgoingDraft, reset: boolean) => void;
  composerHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  label?: string;
  textStyle?: unknown;
}

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
const MIN_HEIGHT = 30;

/** The draft of the input bar: trimmed text and the photo, if any, in both forms. */
export function draftOf(text: string, image: string | undefined): OutgoingDraft {
  const trimmed = text.trim();
  return image
    ? { text: trimmed, image: JPEG_DATA_PREFIX + image, imageData: image }
    : { text: trimmed, image: false };
}

const doNothing = () => {};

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
      onPress={() => onSend(draftOf(text, image), true)}
    >
      <Icon name="send_icon" fill="#f64d3e" width={25} height={28} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 44,
    backgroundColor: '#F2F2F2',
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 4,
  },
  fixedHeight: { height: 38 },
});
