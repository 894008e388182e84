// What the server may answer, checked once where an answer enters the app. A record answer
// is the record, a refusal (`errors`, `error`, `message`, `current_password`) or an empty
// write answer `{}`; a list answer keeps the entries that fit and leaves out the rest. Every
// record keeps the members it came with, also those not named here, since the slices store
// whole records. Members are checked only for the kind of value the app reads from them.
import {
  type GenericSchema,
  type InferOutput,
  type LooseObjectSchema,
  type ObjectEntries,
  array,
  boolean,
  is,
  literal,
  looseObject,
  nullish,
  number,
  partial,
  strictObject,
  string,
  union,
  unknown,
} from 'valibot';

const id = union([number(), string()]);
const maybe = <T extends GenericSchema>(schema: T) => nullish(schema);
const text = maybe(string());
const count = maybe(union([number(), string()]));
const flag = maybe(union([boolean(), number()]));

const reference = looseObject({ id: maybe(id), name: text });
const location = looseObject({ city: text, google_location_id: text });
const photo = looseObject({ id: maybe(id), small_url: text, medium_url: text });
const travel = looseObject({ id, start_date: text, end_date: text, location: maybe(location) });

const references = maybe(array(reference));
const texts = maybe(array(string()));
/** Partner preferences: the bounds as numbers or texts, the lists whole. */
const attraction = looseObject({
  age_from: count,
  age_to: count,
  height_from: count,
  height_to: count,
  religions: references,
  castes: references,
  mother_tongues: references,
  educations: references,
  professions: references,
  relationship: texts,
  body_type: texts,
  smoking: texts,
  drinking: texts,
  diet: texts,
  country_grew_up_in: texts,
  country_living_in: texts,
  subcaste: text,
});

/** The fields of a member that lists, profiles and the own account share. */
const memberFields = {
  id,
  name: text,
  surname: text,
  age: count,
  avatar: maybe(union([photo, literal(false)])),
  location: maybe(location),
  favorite: flag,
  travel: maybe(union([travel, literal(false)])),
  religion: maybe(union([reference, string()])),
  caste: maybe(reference),
  mother_tongue: maybe(reference),
  education: maybe(reference),
  profession: maybe(reference),
  attraction: maybe(attraction),
};

const member = looseObject(memberFields);
const account = looseObject({ ...memberFields, token: text, role: text, hidden: flag });

const chatRoom = looseObject({
  id,
  unread_messages_count: count,
  last_message: maybe(looseObject({ body: text, created_at: text })),
  recipient: maybe(looseObject({ id: maybe(id), name: text, surname: text })),
});

const openedRoom = looseObject({
  id,
  last_read_at: text,
  recipient: maybe(looseObject({ blocked: maybe(looseObject({})) })),
});

const message = looseObject({
  _id: id,
  text: text,
  createdAt: text,
  user: maybe(looseObject({ _id: maybe(id) })),
  image: text,
});

const event = looseObject({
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
const refusal = union([
  looseObject({ errors: unknown() }),
  looseObject({ error: unknown() }),
  looseObject({ message: unknown() }),
  looseObject({ current_password: unknown() }),
]);
const emptyRecord = strictObject({});

/**
 * The members the screens read beside any record, of the kinds they read: the refusal texts
 * they show (`errors` may also come as a text, or a list of texts), and a refusal `message`.
 */
const answerExtras = looseObject({
  errors: maybe(
    union([
      looseObject({
        unauthenticated: maybe(union([string(), array(string())])),
        email: maybe(array(string())),
        report: maybe(array(string())),
      }),
      string(),
    ]),
  ),
  message: text,
});

/** The members `answerExtras` checks, as they fit. */
export type Extras = InferOutput<typeof answerExtras>;

/** What the check hands back: the answer as it came (a list without the misfits), or a misfit. */
export type Checked<T = unknown> = { fits: true; value: T; dropped: number } | { fits: false };

export type AnswerCheck<T = unknown> = (body: unknown) => Checked<T>;

type LooseRecord = LooseObjectSchema<ObjectEntries, undefined>;

/**
 * A record as a record check lets it through: each member it names of the kind it checked,
 * and any of them may be missing, since a refusal and an empty write answer fit as well.
 */
export type CheckedRecord<S extends LooseRecord> = InferOutput<ReturnType<typeof partial<S>>> &
  Extras;

const fits = <T>(value: T, dropped = 0): Checked<T> => ({ fits: true, value, dropped });

/**
 * One record, a refusal, or an empty write answer. A refusal is held to the kinds of the
 * members the record names as well, so that whatever fits reads as the record's type.
 */
function recordOf<S extends LooseRecord>(schema: S): AnswerCheck<CheckedRecord<S>> {
  const named = partial(schema);
  return (body) =>
    is(named, body) &&
    is(answerExtras, body) &&
    (is(schema, body) || is(refusal, body) || is(emptyRecord, body))
      ? fits(body)
      : { fits: false };
}

/** A list whose misfit entries are left out; a record in its place is a refusal. */
function listOf<S extends GenericSchema>(schema: S): AnswerCheck<InferOutput<S>[] | Extras> {
  return (body) => {
    if (Array.isArray(body)) {
      const kept = body.filter((entry): entry is InferOutput<S> => is(schema, entry));
      return fits(kept, body.length - kept.length);
    }
    return is(answerExtras, body) ? fits(body) : { fits: false };
  };
}

/** Any record: write answers whose body nobody reads beyond a refusal's members. */
const anyRecordOf: AnswerCheck<Extras | null> = (body) =>
  body === null ? fits(null) : is(answerExtras, body) ? fits(body) : { fits: false };

export const answers = {
  account: recordOf(account),
  member: recordOf(member),
  photo: recordOf(photo),
  travel: recordOf(travel),
  openedRoom: recordOf(openedRoom),
  event: recordOf(event),
  unreads: recordOf(looseObject({ ids: maybe(array(id)), unreads_count: count })),
  hidden: recordOf(looseObject({ hidden: flag })),
  block: recordOf(looseObject({ id: maybe(id), blocked_user: maybe(looseObject({})) })),
  social: recordOf(
    looseObject({
      id: text,
      email: text,
      first_name: text,
      last_name: text,
      picture: maybe(looseObject({ data: maybe(looseObject({ url: text })) })),
    }),
  ),
  nearby: recordOf(
    looseObject({
      results: maybe(array(looseObject({ vicinity: text, place_id: text }))),
      status: text,
    }),
  ),
  references: listOf(looseObject({ id, name: text, castes: maybe(array(reference)) })),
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

/** A write answer: none, or a record whose refusal members are of the kinds checked. */
export type WriteAnswer = AnswerOf<'write'>;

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
