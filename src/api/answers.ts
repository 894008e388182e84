// What the server may answer, checked once where an answer enters the app. A record answer
// is the record, a refusal (`errors`, `error`, `message`, `current_password`) or an empty
// write answer `{}`; a list answer keeps the entries that fit and leaves out the rest. Every
// record keeps the members it came with, also those not named here, since the slices store
// whole records. Members are checked only for the kind of value the app reads from them.
import * as v from 'valibot';

const id = v.union([v.number(), v.string()]);
const maybe = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);
const text = maybe(v.string());
const count = maybe(v.union([v.number(), v.string()]));
const flag = maybe(v.union([v.boolean(), v.number()]));

const reference = v.looseObject({ id: maybe(id), name: text });
const location = v.looseObject({ city: text, google_location_id: text });
const photo = v.looseObject({ id: maybe(id), small_url: text, medium_url: text });
const travel = v.looseObject({ id, start_date: text, end_date: text, location: maybe(location) });

/** The fields of a member that lists, profiles and the own account share. */
const memberFields = {
  id,
  name: text,
  surname: text,
  age: count,
  avatar: maybe(v.union([photo, v.literal(false)])),
  location: maybe(location),
  favorite: flag,
  travel: maybe(v.union([travel, v.literal(false)])),
  religion: maybe(v.union([reference, v.string()])),
  caste: maybe(reference),
  mother_tongue: maybe(reference),
  education: maybe(reference),
  profession: maybe(reference),
  attraction: maybe(v.looseObject({})),
};

const member = v.looseObject(memberFields);
const account = v.looseObject({ ...memberFields, token: text, role: text, hidden: flag });

const chatRoom = v.looseObject({
  id,
  unread_messages_count: count,
  last_message: maybe(v.looseObject({ body: text, created_at: text })),
  recipient: maybe(v.looseObject({ id: maybe(id), name: text, surname: text })),
});

const openedRoom = v.looseObject({
  id,
  last_read_at: text,
  recipient: maybe(v.looseObject({ blocked: maybe(v.looseObject({})) })),
});

const message = v.looseObject({
  _id: id,
  text: text,
  createdAt: text,
  user: maybe(v.looseObject({ _id: maybe(id) })),
  image: text,
});

const event = v.looseObject({
  id,
  title: text,
  description: text,
  date: text,
  fee_required: flag,
  location: maybe(location),
  photo: maybe(photo),
  subscribed: flag,
});

/** A refusal: the server's own members for what went wrong. */
const refusal = v.union([
  v.looseObject({ errors: v.unknown() }),
  v.looseObject({ error: v.unknown() }),
  v.looseObject({ message: v.unknown() }),
  v.looseObject({ current_password: v.unknown() }),
]);
const anyRecord = v.looseObject({});
const emptyRecord = v.strictObject({});

/** What the check hands back: the answer as it came (a list without the misfits), or a misfit. */
export type Checked<T = unknown> = { fits: true; value: T; dropped: number } | { fits: false };

export type AnswerCheck<T = unknown> = (body: unknown) => Checked<T>;

type LooseRecord = v.LooseObjectSchema<v.ObjectEntries, undefined>;

/**
 * A record as a record check lets it through: each member it names of the kind it checked,
 * and any of them may be missing, since a refusal and an empty write answer fit as well.
 */
export type CheckedRecord<S extends LooseRecord> = v.InferOutput<ReturnType<typeof v.partial<S>>>;

const fits = <T>(value: T, dropped = 0): Checked<T> => ({ fits: true, value, dropped });

/**
 * One record, a refusal, or an empty write answer. A refusal is held to the kinds of the
 * members the record names as well, so that whatever fits reads as the record's type.
 */
function recordOf<S extends LooseRecord>(schema: S): AnswerCheck<CheckedRecord<S>> {
  const named = v.partial(schema);
  return (body) =>
    v.is(named, body) && (v.is(schema, body) || v.is(refusal, body) || v.is(emptyRecord, body))
      ? fits(body)
      : { fits: false };
}

/** A list whose misfit entries are left out; a record in its place is a refusal. */
function listOf<S extends v.GenericSchema>(
  schema: S,
): AnswerCheck<v.InferOutput<S>[] | Record<string, unknown>> {
  return (body) => {
    if (Array.isArray(body)) {
      const kept = body.filter((entry): entry is v.InferOutput<S> => v.is(schema, entry));
      return fits(kept, body.length - kept.length);
    }
    return v.is(anyRecord, body) ? fits(body) : { fits: false };
  };
}

/** Any record: write answers whose body nobody reads beyond a refusal's members. */
const anyRecordOf: AnswerCheck<Record<string, unknown> | null> = (body) =>
  body === null ? fits(null) : v.is(anyRecord, body) ? fits(body) : { fits: false };

export const answers = {
  account: recordOf(account),
  member: recordOf(member),
  photo: recordOf(photo),
  travel: recordOf(travel),
  openedRoom: recordOf(openedRoom),
  event: recordOf(event),
  unreads: recordOf(v.looseObject({ ids: maybe(v.array(id)), unreads_count: count })),
  hidden: recordOf(v.looseObject({ hidden: flag })),
  block: recordOf(v.looseObject({ id: maybe(id), blocked_user: maybe(v.looseObject({})) })),
  social: recordOf(
    v.looseObject({
      id: text,
      email: text,
      first_name: text,
      last_name: text,
      picture: maybe(v.looseObject({ data: maybe(v.looseObject({ url: text })) })),
    }),
  ),
  nearby: recordOf(
    v.looseObject({
      results: maybe(v.array(v.looseObject({ vicinity: text, place_id: text }))),
      status: text,
    }),
  ),
  references: listOf(v.looseObject({ id, name: text, castes: maybe(v.array(reference)) })),
  members: listOf(member),
  photos: listOf(photo),
  chatRooms: listOf(chatRoom),
  messages: listOf(message),
  events: listOf(event),
  write: anyRecordOf,
  anything: (body: unknown): Checked => fits(body),
} satisfies Record<string, AnswerCheck>;

export type AnswerName = keyof typeof answers;

/** The type of what an answer's check lets through. */
export type AnswerOf<N extends AnswerName> =
  (typeof answers)[N] extends AnswerCheck<infer T> ? T : never;

/** The members a type names, without its index signature. */
type NamedKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};
/** The record `D` as the app declares it, the members the check names of the kind it checked. */
type Over<C, D> = Omit<D, NamedKeys<C>> & C;

/**
 * What a method hands on after check `N`: the type `D` the app declares for the answer, each
 * member the check names (of a list's entries, for a list) of the kind the check let through.
 */
export type Trusted<N extends AnswerName, D> =
  AnswerOf<N> extends (infer E)[] | Record<string, unknown>
    ? D extends (infer DE)[]
      ? Over<E, DE>[]
      : Over<AnswerOf<N>, D>
    : D;
