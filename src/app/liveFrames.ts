// What the server may send over the live channel, checked where a frame enters the app,
// before any handler, reducer or screen sees it. A frame's fields are those the app reads,
// copied out one by one: members it does not know (`__proto__` and `constructor` among
// them) never come along. Ids are numbers or texts, as the server gives them.
import * as v from 'valibot';

const id = v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]);

/** A picture the sender attached; false or null when none came. */
const photo = v.union([
  v.literal(false),
  v.null(),
  v.object({
    id: v.nullish(id),
    small_url: v.nullish(v.string()),
    medium_url: v.nullish(v.string()),
  }),
]);

/** A chat message as the chat view draws it, with the room and the two members. */
const newMessage = v.object({
  _id: id,
  // Empty when only a picture came.
  text: v.string(),
  createdAt: v.string(),
  user: v.object({ _id: id }),
  image: v.nullish(v.string()),
  senderId: id,
  recipientId: id,
  chatRoomId: id,
  photo,
});

/** The partner read the member's messages; the room may be left out. */
const messageRead = v.object({ lastReadAt: v.string(), chatRoomId: v.nullish(id) });

/** A member blocked this one; null when the two share no room. */
const blockedUser = v.object({ chatRoomId: v.nullable(id) });

export type LiveMessage = v.InferOutput<typeof newMessage>;
export type ReadReceipt = v.InferOutput<typeof messageRead>;
export type BlockNotice = v.InferOutput<typeof blockedUser>;

/** What a frame became: its checked copy, or nothing the app may use. */
export type Frame<T> = { fits: true; value: T } | { fits: false };

const checkWith =
  <T extends v.GenericSchema>(schema: T) =>
  (raw: unknown): Frame<v.InferOutput<T>> => {
    const parsed = v.safeParse(schema, raw);
    return parsed.success ? { fits: true, value: parsed.output } : { fits: false };
  };

export const frameChecks = {
  'new message': checkWith(newMessage),
  'message read': checkWith(messageRead),
  'blocked user': checkWith(blockedUser),
};
