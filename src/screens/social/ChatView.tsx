// The one place that knows the chat library: the screen hands its own props, and this
// adapter turns them into the library's.
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { InputRef } from '../../components/FloatingLabelInput';
import type { Id } from '../../core/records';
import type {
  BubbleProps,
  ComposerProps,
  IMessage,
  MessageProps,
  SendProps,
  TimeProps,
  MessageTextProps,
  MessageImageProps,
} from 'react-native-gifted-chat';
import { gestureKit } from '../../components/gestures';
import { useLazyModule } from '../../components/lazyModule';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { Preloader } from '../../components/Preloader';
import { choosePhotoSource, pickPhoto } from '../../platform/photoPicker';
import { isReadBy, MessageTime, type Instant } from './MessageTime';
import type { OutgoingDraft } from './drafts';
import { enterSends, fitComposer } from './composerKeys';
import { pressSend, SendButton } from './SendButton';
import { colors } from '../../components/commonStyles';

/** A message as the conversation holds it. */
export interface ViewMessage {
  _id?: unknown;
  text?: unknown;
  createdAt?: unknown;
  user?: unknown;
  image?: unknown;
  not_read?: unknown;
  [key: string]: unknown;
}

/** What the sending path hands on: the draft with its author, time and the library's id. */
export type SentMessage = OutgoingDraft & {
  _id: string | number;
  user: { _id: unknown };
  createdAt: Date;
};

export interface ChatViewProps {
  messages: readonly ViewMessage[];
  messageIdGenerator: () => number;
  loadEarlier: boolean;
  isLoadingEarlier: boolean;
  onLoadEarlier: () => void;
  messagesFetched?: boolean;
  onSend: (messages: SentMessage[]) => void;
  blocked: boolean;
  blockedBlock: () => ReactNode;
  lastReadAt: Instant;
  user: { _id: Id | null };
  recipientImage?: unknown;
  senderImage?: unknown;
  renderAvatar?: null;
  shouldRenderAvatar?: boolean;
  onPressActionButton?: () => void;
  socket?: unknown;
}

type LibMessage = IMessage & ViewMessage;
type LibProps = MessageProps<LibMessage> & { lastReadAt?: Instant };

const getLocale = () => 'en';
const PHOTO_TITLE = 'Select a photo';

// Between the conversation's records and the library's types. Records go in unchanged: the
// library reads a time through dayjs, which takes the server's texts as they are, and the
// bubbles here read the text and the photo through their own checks.

/**
 * A held message with an id and an author, as the library's message. Its type also asks
 * for a text and a Date or number that the records do not promise (see above).
 */
const asLibMessage = (message: Authored) => message as LibMessage;

type Authored = ViewMessage & { _id: NonNullable<unknown>; user: object };
const isAuthored = (message: ViewMessage): message is Authored =>
  typeof message.user === 'object' &&
  message.user !== null &&
  message._id !== undefined &&
  message._id !== null;

// The library writes a default author into messages without one; it gets copies instead,
// made once per message so that unchanged bubbles keep their identity.
const shaped = new WeakMap<object, LibMessage>();
function libMessage(message: ViewMessage): LibMessage {
  if (isAuthored(message)) return asLibMessage(message);
  let copy = shaped.get(message);
  if (!copy) {
    copy = asLibMessage({ ...message, _id: message._id ?? '', user: { _id: 0 } });
    shaped.set(message, copy);
  }
  return copy;
}

/** A draft as the library's sending path takes it: a photo only when one is attached. */
function libDraft({ text, image, imageData }: OutgoingDraft): Partial<LibMessage> {
  return image ? { text, image, imageData } : { text };
}

/** What the library sends, as the screen's message: the draft back with its author and time. */
function sentMessage(message: LibMessage): SentMessage {
  const { text, image, imageData, user, createdAt, _id } = message;
  return {
    text,
    image: typeof image === 'string' && image !== '' ? image : false,
    ...(typeof imageData === 'string' ? { imageData } : {}),
    user,
    createdAt: createdAt instanceof Date ? createdAt : new Date(createdAt),
    _id,
  };
}

// Own copies and the server's ids come from different counters, so each keeps its own keys.
const keyOf = (message: LibMessage) => `${message.not_read ? 'own' : 'msg'}-${String(message._id)}`;

const sameBubble = (a: LibProps, b: LibProps) =>
  a.currentMessage === b.currentMessage &&
  a.previousMessage === b.previousMessage &&
  a.nextMessage === b.nextMessage &&
  a.position === b.position &&
  (a.position !== 'right' ||
    isReadBy(a.currentMessage?.createdAt, a.lastReadAt) ===
      isReadBy(b.currentMessage?.createdAt, b.lastReadAt));

/** Redrawn only when its message, its neighbours or its read mark change. */
const ChatMessage = memo(function ChatMessage(props: LibProps) {
  // Bubbles are drawn only by the library's view, so the library is there.
  const { Message } = gestureKit.loaded()!.giftedChat;
  return <Message {...props} />;
}, sameBubble);

const renderMessage = (props: MessageProps<LibMessage>) => (
  <ChatMessage key={keyOf(props.currentMessage)} {...props} />
);

// In the message's row a long text must wrap, not push the bubble past the screen's edge.
const bubbleSides = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };
// Own bubbles are light: the time and the read marks under the text must stay readable.
const bubbleFills = { right: { backgroundColor: colors.ownBubble } };
const renderBubble = (props: BubbleProps<LibMessage>) => {
  const { Bubble } = gestureKit.loaded()!.giftedChat;
  return <Bubble {...props} containerStyle={bubbleSides} wrapperStyle={bubbleFills} />;
};

const renderTime = (props: TimeProps<LibMessage> & { lastReadAt?: Instant }) => (
  <MessageTime
    currentMessage={props.currentMessage}
    position={props.position}
    lastReadAt={props.lastReadAt}
    getLocale={getLocale}
  />
);

// Texts from the server are shown as they are: no links, no parsing.
const renderMessageText = (props: MessageTextProps<LibMessage>) => {
  const text = props.currentMessage?.text;
  if (typeof text !== 'string' || text === '') return null;
  return <AppText style={styles.text}>{text}</AppText>;
};

const renderMessageImage = (props: MessageImageProps<LibMessage>) => {
  const uri = props.currentMessage?.image;
  if (typeof uri !== 'string' || uri === '') return null;
  return <Image source={{ uri }} style={styles.image} resizeMode="cover" testID="bubble-image" />;
};

const listProps = { keyExtractor: keyOf, initialNumToRender: 12, windowSize: 5 };

/** The conversation, the load-earlier control and the input bar with one attachable photo. */
export function ChatView({
  messages,
  messageIdGenerator,
  loadEarlier,
  isLoadingEarlier,
  onLoadEarlier,
  onSend,
  blocked,
  blockedBlock,
  lastReadAt,
  user,
  onPressActionButton,
}: ChatViewProps) {
  // The chat library comes with the gesture kit, on the first chat opened.
  const kit = useLazyModule(gestureKit);
  const [photo, setPhoto] = useState<string>('');
  const picking = useRef(false);

  const shownMessages = useMemo(() => messages.map(libMessage), [messages]);

  const attachPhoto = useCallback(async () => {
    onPressActionButton?.();
    if (picking.current) return;
    picking.current = true;
    try {
      const source = await choosePhotoSource(PHOTO_TITLE);
      const picked = source ? await pickPhoto(source) : null;
      if (picked) setPhoto(picked.base64);
    } finally {
      picking.current = false;
    }
  }, [onPressActionButton]);

  const renderActions = useCallback(
    () => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Attach a photo"
        testID="attach-photo"
        style={styles.attach}
        onPress={() => void attachPhoto()}
      >
        <Icon name="send_photo" fill={colors.secondaryGrey} width={26} height={26} />
      </TouchableOpacity>
    ),
    [attachPhoto],
  );

  const renderAccessory = useCallback(
    () =>
      photo ? (
        <View style={styles.attached} testID="attached-photo">
          <Image source={{ uri: `data:image/jpeg;base64,${photo}` }} style={styles.thumb} />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Remove the photo"
            onPress={() => setPhoto('')}
            style={styles.removePhoto}
          >
            <Icon name="close" fill={colors.secondaryGrey} width={18} height={18} />
          </TouchableOpacity>
        </View>
      ) : null,
    [photo],
  );

  const composerInput = useRef<InputRef>(null);

  /** The library's sending path, with the attached photo and the field's height reset. */
  const handOn = useCallback(
    (libSend: SendProps<LibMessage>['onSend']) => (draft: OutgoingDraft, reset: boolean) => {
      libSend?.(libDraft(draft), reset);
      if (!reset) return;
      setPhoto('');
      fitComposer(composerInput.current);
    },
    [],
  );

  const renderSend = useCallback(
    (props: SendProps<LibMessage>) => (
      <SendButton text={props.text} image={photo} onSend={handOn(props.onSend)} />
    ),
    [photo, handOn],
  );

  // The toolbar hands the composer its own props, the sending path among them.
  const renderComposer = useCallback(
    (props: ComposerProps & Pick<SendProps<LibMessage>, 'onSend'>) => {
      const { Composer } = gestureKit.loaded()!.giftedChat;
      const send = () => pressSend(props.text ?? '', photo, handOn(props.onSend));
      return (
        <Composer
          {...props}
          textInputProps={{ ...props.textInputProps, onKeyPress: enterSends(send) }}
        />
      );
    },
    [photo, handOn],
  );

  const blockedStrip = useCallback(() => blockedBlock(), [blockedBlock]);

  const loadEarlierMessagesProps = useMemo(
    () => ({ isAvailable: loadEarlier, isLoading: isLoadingEarlier, onPress: onLoadEarlier }),
    [loadEarlier, isLoadingEarlier, onLoadEarlier],
  );

  const send = useCallback((sent: LibMessage[]) => onSend(sent.map(sentMessage)), [onSend]);
  const generateId = useCallback(() => String(messageIdGenerator()), [messageIdGenerator]);
  // Nobody signed in has no chat open; the empty id only keeps the type.
  const author = useMemo(() => ({ _id: user._id ?? '' }), [user._id]);

  if (!kit) return <Preloader />;
  const GiftedChat = kit.giftedChat.GiftedChat;
  return (
    <GiftedChat<LibMessage>
      messages={shownMessages}
      user={author}
      // The screen's ids are numbers; the library's type wants texts.
      messageIdGenerator={generateId}
      onSend={send}
      loadEarlierMessagesProps={loadEarlierMessagesProps}
      renderAvatar={null}
      isUserAvatarVisible={false}
      isSendButtonAlwaysVisible
      renderMessage={renderMessage}
      renderBubble={renderBubble}
      renderTime={renderTime}
      renderMessageText={renderMessageText}
      renderMessageImage={renderMessageImage}
      renderActions={renderActions}
      renderAccessory={renderAccessory}
      renderSend={renderSend}
      renderComposer={renderComposer}
      // The library's type predates refs that start empty.
      textInputRef={composerInput as RefObject<InputRef>}
      renderInputToolbar={blocked ? blockedStrip : undefined}
      listProps={listProps}
      isDayAnimationEnabled={false}
      // Handed to every bubble, so that each time label reads it.
      {...{ lastReadAt }}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 20, color: colors.title, marginHorizontal: 10, marginTop: 6 },
  image: { width: 150, height: 150, borderRadius: 13, margin: 3 },
  attach: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  attached: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 6 },
  thumb: { width: 56, height: 56, borderRadius: 6 },
  removePhoto: { marginLeft: 8, padding: 4 },
});
