// What the server may send over the live channel, checked where a frame enters the app,
// before any handler, reducer or screen sees it. A frame's fields are those the app reads,
// copied out one by one: members it does not know (`__proto__` and `constructor` among
// them) never come along. Ids are numbers or texts, as the server gives them.
import {
  type GenericSchema,
  type InferOutput,
  literal,
  nonEmpty,
  null_,
  nullable,
  nullish,
  number,
  object,
  pipe,
  safeParse,
  string,
  union,
} from 'valibot';

const id = union([number(), pipe(string(), nonEmpty())]);

/** A picture the sender attached; false or null when none came. */
const photo = union([
  literal(false),
  null_(),
  object({
    id: nullish(id),
    small_url: nullish(string()),
    medium_url: nullish(string()),
  }),
]);

/** A chat message as the chat view draws it, with the room and the two members. */
const newMessage = object({
  _id: id,
  // Empty when only a picture came.
  text: string(),
  createdAt: string(),
  user: object({ _id: id }),
  image: nullish(string()),
  senderId: id,
  recipientId: id,
  chatRoomId: id,
  photo,
});

/** The partner read the member's messages; the room may be left out. */
const messageRead = object({ lastReadAt: string(), chatRoomId: nullish(id) });

/** A member blocked this one; null when the two share no room. */
const blockedUser = object({ chatRoomId: nullable(id) });

export type LiveMessage = InferOutput<typeof newMessage>;
export type ReadReceipt = InferOutput<typeof messageRead>;
export type BlockNotice = InferOutput<typeof blockedUser>;

/** What a frame became: its checked copy, or nothing the app may use. */
export type Frame<T> = { fits: true; value: T } | { fits: false };

const checkWith =
  <T extends GenericSchema>(schema: T) =>
  (raw: unknown): Frame<InferOutput<T>> => {
    const parsed = safeParse(schema, raw);
    return parsed.success ? { fits: true, value: parsed.output } : { fits: false };
  };

export const frameChecks = {
  'new message': checkWith(newMessage),
  'message read': checkWith(messageRead),
  'blocked user': checkWith(blockedUser),
};
