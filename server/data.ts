import { randomBytes } from 'node:crypto';

import { hashPasswordSync } from './passwords';
import { createRng, type Rng } from './prng';
import {
  BODY_TYPE,
  COMMUNITIES,
  CUISINES,
  DIET,
  DRINKING,
  EDUCATIONS,
  EVENT_TITLES,
  FEMALE_NAMES,
  HEIGHT_CODES,
  KIDS,
  LANGUAGES,
  MALE_NAMES,
  MESSAGE_LINES,
  MOTHER_TONGUES,
  PLACES,
  PROFESSIONS,
  RELATIONSHIP,
  RELIGIONS,
  SMOKING,
  SURNAMES,
} from './reference';

export type Gender = 'male' | 'female';

export type RefItem = { id: number; name: string };
/**
 * `casteIds` points into the store's one flat list of castes.
 */
export type Religion = RefItem & { casteIds: number[] };

// `name` is the photo's address: random, since pictures are served without a token.
export type StoredPhoto =
  | { id: number; name: string; ownerType: string; ownerId: number; kind: 'generated'; key: string }
  | {
      id: number;
      name: string;
      ownerType: string;
      ownerId: number;
      kind: 'uploaded';
      bytes: Buffer;
      contentType: string;
      ext: string;
    };

/**
 * The conditional type applies Omit to each kind of photo separately. Omit on the whole union
 * would keep just the fields both kinds share and lose `key`, `bytes` and the rest.
 */
type PhotoFields = StoredPhoto extends infer P
  ? P extends StoredPhoto
    ? Omit<P, 'id' | 'name'>
    : never
  : never;

export type Attraction = {
  age_from: number | null;
  age_to: number | null;
  height_from: number | null;
  height_to: number | null;
  religions: number[];
  castes: number[];
  mother_tongues: number[];
  educations: number[];
  professions: number[];
  relationship: string[];
  body_type: string[];
  smoking: string[];
  drinking: string[];
  diet: string[];
  country_grew_up_in: string[];
  country_living_in: string[];
  subcaste: string;
};

export type Member = {
  id: number;
  email: string;
  passwordHash: string | null;
  role: 'member' | 'admin';
  name: string;
  surname: string;
  gender: Gender;
  birthday: string; // YYYY-MM-DD
  height: number | null;
  placeId: string | null;
  religionId: number | null;
  casteId: number | null;
  subcaste: string;
  communityId: number | null;
  avatarId: number | null;
  photoIds: number[];
  facebook: boolean;
  relationship: string | null;
  have_kids: string | null;
  body_type: string | null;
  smoking: string | null;
  drinking: string | null;
  diet: string | null;
  about_me: string;
  mother_tongue_id: number | null;
  education_id: number | null;
  profession_id: number | null;
  other_languages: string;
  country_grew_up_in: string;
  favorite_cuisine: string;
  hidden: boolean;
  deleted: boolean;
  notifications_received: boolean;
  notifications_silent: boolean;
  attraction: Attraction;
  favorites: Set<number>;
  travelId: number | null;
  deviceId: string;
  deviceType: string;
};

export type Travel = {
  id: number;
  userId: number;
  placeId: string;
  start_date: string;
  end_date: string;
};
export type Block = { id: number; blockerId: number; blockedId: number; createdAt: string };
export type Room = {
  id: number;
  memberIds: [number, number];
  /**
   * Member id to the time up to which that member has read. Without an entry, every visible
   * message from the other member counts as unread.
   */
  readAt: Map<number, string>;
  /**
   * Member id to the time of clearing. It hides older messages from that member alone; the
   * messages stay in the store for the other one.
   */
  clearedAt: Map<number, string>;
};
export type Message = {
  id: number;
  roomId: number;
  senderId: number;
  text: string;
  createdAt: string;
  photoId: number | null;
};
export type WendraEvent = {
  id: number;
  title: string;
  description: string;
  date: string;
  fee_required: boolean;
  /**
   * The seed writes false for an event without a fee.
   */
  price: number | string | false;
  placeId: string | null;
  photoId: number | null;
  subscribers: Set<number>;
};
export type Report = {
  id: number;
  reporterId: number;
  userId: number;
  title: string;
  description: string;
};
export type HelpMessage = { id: number; userId: number; subject: string; body: string };

export const DEMO_MEMBER_EMAIL = 'member@wendra.test';
export const DEMO_MEMBER_PASSWORD = 'wendra-member';
export const DEMO_ADMIN_EMAIL = 'admin@wendra.test';
export const DEMO_ADMIN_PASSWORD = 'wendra-admin';
// Other seeded members share one password so a second browser can chat with the demo member.
export const SEEDED_MEMBER_PASSWORD = 'wendra-member';
// A seeded member who shares a long conversation with the demo member (the README names them).
export const DEMO_CHAT_PARTNER_EMAIL = 'ravi.reddy.1@wendra.test';

export class Store {
  members = new Map<number, Member>();
  photos = new Map<number, StoredPhoto>();
  travels = new Map<number, Travel>();
  blocks = new Map<number, Block>();
  rooms = new Map<number, Room>();
  messages: Message[] = [];
  events = new Map<number, WendraEvent>();
  reports: Report[] = [];
  helpMessages: HelpMessage[] = [];
  religions: Religion[] = [];
  castes: RefItem[] = [];
  communities: RefItem[] = [];
  motherTongues: RefItem[] = [];
  educations: RefItem[] = [];
  professions: RefItem[] = [];
  /**
   * Ids start at 1, so 0 names no photo until the seed has set this.
   */
  backgroundPhotoId = 0;
  // Places the app named that the places stand-in does not know: id to city text.
  customPlaces = new Map<string, string>();
  /**
   * The last number given out for each kind. Ids are unique within a kind, so a member and a photo
   * can both have id 1.
   */
  private counters = new Map<string, number>();
  /**
   * Photo name to id, so that a request by name needs no scan of the photos.
   */
  private photoNames = new Map<string, number>();

  /**
   * The first id of a kind is 1, and numbers are not reused after a record is deleted. The kind
   * must be spelled the same at each call, or a second sequence starts at 1 and its ids collide
   * with the first.
   */
  nextId(kind: string): number {
    const n = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, n);
    return n;
  }

  /**
   * Ignores case and surrounding spaces. The `deleted` flag is not looked at, so a member marked
   * as deleted is found too.
   */
  memberByEmail(email: string): Member | undefined {
    const wanted = email.trim().toLowerCase();
    for (const m of this.members.values()) if (m.email.toLowerCase() === wanted) return m;
    return undefined;
  }

  /**
   * The key contains the id, which exists only once addPhoto has stored the photo, so it is filled
   * in afterwards: photo 7 gets the key `photo-7`.
   */
  addGeneratedPhoto(ownerType: string, ownerId: number): number {
    const id = this.addPhoto({ ownerType, ownerId, kind: 'generated', key: '' });
    const photo = this.photos.get(id);
    if (photo?.kind === 'generated') photo.key = `photo-${id}`;
    return id;
  }

  /** Stores a photo under a fresh id and an unguessable name; answers the id. */
  addPhoto(fields: PhotoFields): number {
    const id = this.nextId('photo');
    // 16 random bytes become 22 characters that need no escaping in a URL.
    const name = randomBytes(16).toString('base64url');
    // `id` and `name` come after the spread, so nothing in `fields` can replace them.
    this.photos.set(id, { ...fields, id, name });
    this.photoNames.set(name, id);
    return id;
  }

  /**
   * Deleting from `photos` leaves the name behind in `photoNames`. The second lookup then finds
   * nothing, and the answer is undefined as for an unknown name.
   */
  photoNamed(name: string): StoredPhoto | undefined {
    const id = this.photoNames.get(name);
    const photo = id === undefined ? undefined : this.photos.get(id);
    return photo?.name === name ? photo : undefined;
  }

  /**
   * Looks in one direction only: a block by the second member against the first is not found.
   * eitherBlocked asks both ways.
   */
  blockBetween(blockerId: number, blockedId: number): Block | undefined {
    for (const b of this.blocks.values()) {
      if (b.blockerId === blockerId && b.blockedId === blockedId) return b;
    }
    return undefined;
  }

  /** True when either member has blocked the other. */
  eitherBlocked(a: number, b: number): boolean {
    return Boolean(this.blockBetween(a, b) ?? this.blockBetween(b, a));
  }

  addBlock(blockerId: number, blockedId: number, createdAt: string): Block {
    const block = { id: this.nextId('block'), blockerId, blockedId, createdAt };
    this.blocks.set(block.id, block);
    return block;
  }

  /**
   * The order of the two ids does not matter, but they must differ: with the same id twice, the
   * first room of that member would match.
   */
  roomBetween(a: number, b: number): Room | undefined {
    for (const r of this.rooms.values()) {
      if (r.memberIds.includes(a) && r.memberIds.includes(b)) return r;
    }
    return undefined;
  }

  /**
   * Does not look for an existing room. Ask roomBetween first, since it returns the oldest match
   * and would not reach a second room of the same pair.
   */
  createRoom(a: number, b: number): Room {
    const room: Room = {
      id: this.nextId('room'),
      memberIds: [a, b],
      readAt: new Map(),
      clearedAt: new Map(),
    };
    this.rooms.set(room.id, room);
    return room;
  }

  /** A member's view of a room's history: newest first, without what the member cleared. */
  visibleMessages(room: Room, memberId: number): Message[] {
    // A message with exactly the time of the clearing is hidden as well, because the comparison
    // below is strict.
    const cleared = room.clearedAt.get(memberId);
    // The filter makes a new array, so sorting leaves `messages` in its own order. The message
    // objects are shared, though: a change to one of them changes the store. Messages with equal
    // times are ordered by id, the higher one first.
    return this.messages
      .filter((m) => m.roomId === room.id && (!cleared || m.createdAt > cleared))
      .sort((x, y) =>
        x.createdAt === y.createdAt ? y.id - x.id : x.createdAt < y.createdAt ? 1 : -1,
      );
  }

  /**
   * A member's own messages and cleared ones do not count. With messages from the partner at
   * 10:00, 10:05 and 10:10 and a read time of 10:05, the answer is 1.
   */
  unreadCount(room: Room, memberId: number): number {
    const readAt = room.readAt.get(memberId);
    return this.visibleMessages(room, memberId).filter(
      (m) => m.senderId !== memberId && (!readAt || m.createdAt > readAt),
    ).length;
  }
}

/**
 * Kept outside the store so that the shared password is hashed once per process, however many
 * stores are seeded.
 */
let seededHash: string | null = null;

/**
 * Builds a new object at each call, so that no two members share the same arrays.
 */
export function emptyAttraction(): Attraction {
  return {
    age_from: null,
    age_to: null,
    height_from: null,
    height_to: null,
    religions: [],
    castes: [],
    mother_tongues: [],
    educations: [],
    professions: [],
    relationship: [],
    body_type: [],
    smoking: [],
    drinking: [],
    diet: [],
    country_grew_up_in: [],
    country_living_in: [],
    subcaste: '',
  };
}

const DAY = 24 * 3600 * 1000;

/**
 * The day is taken in UTC, whatever the time zone of the machine.
 */
function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Caste ids run on across religions: if the first religion has three castes they get 1 to 3, and
 * the next religion's start at 4.
 */
function seedReference(store: Store): void {
  for (const r of RELIGIONS) {
    const religion: Religion = { id: store.nextId('religion'), name: r.name, casteIds: [] };
    for (const casteName of r.castes) {
      const caste = { id: store.nextId('caste'), name: casteName };
      store.castes.push(caste);
      religion.casteIds.push(caste.id);
    }
    store.religions.push(religion);
  }
  // Each kind has its own counter, so in a new store an item's id is its position in the list plus
  // one.
  const list = (kind: string, names: readonly string[]): RefItem[] =>
    names.map((name) => ({ id: store.nextId(kind), name }));
  store.communities = list('community', COMMUNITIES);
  store.motherTongues = list('mother_tongue', MOTHER_TONGUES);
  store.educations = list('education', EDUCATIONS);
  store.professions = list('profession', PROFESSIONS);
}

/**
 * The four required fields are those for which makeMember has no default.
 */
type MemberInit = Partial<Member> & Pick<Member, 'email' | 'name' | 'surname' | 'gender'>;

/**
 * `init` is spread last and wins over the defaults. The defaults are drawn even when it replaces
 * them, so giving a field does not shift later draws. It should not carry an `id`, because the map
 * and the photos use the one made here.
 */
function makeMember(store: Store, rng: Rng, now: number, init: MemberInit): Member {
  const id = store.nextId('member');
  // Kept in a variable because the caste must come from this religion's own list, null if that is
  // empty, and the attraction names the same religion.
  const religion = rng.pick(store.religions);
  const age = rng.int(22, 45);
  // The extra days stay below a year, so the member's age is the drawn one: 30 years and 100 days
  // ago still gives 30.
  const birth = now - age * 365.25 * DAY - rng.int(1, 360) * DAY;
  const member: Member = {
    id,
    passwordHash: null,
    role: 'member',
    birthday: isoDay(birth),
    height: rng.pick(HEIGHT_CODES),
    placeId: rng.pick(PLACES).place_id,
    religionId: religion.id,
    casteId: religion.casteIds.length > 0 ? rng.pick(religion.casteIds) : null,
    subcaste: rng.chance(0.3) ? 'Iyengar' : '',
    communityId: rng.pick(store.communities).id,
    avatarId: null,
    photoIds: [],
    facebook: false,
    relationship: rng.pick(RELATIONSHIP),
    have_kids: rng.pick(KIDS),
    body_type: rng.pick(BODY_TYPE),
    smoking: rng.pick(SMOKING),
    drinking: rng.pick(DRINKING),
    diet: rng.pick(DIET),
    about_me: `Hi, I am ${init.name}. ${rng.pick([
      'I love travelling and trying new food.',
      'Family matters a lot to me.',
      'Looking for someone kind and curious.',
      'Weekend hiker, weekday coder.',
      'Music, books and long walks.',
    ])}`,
    mother_tongue_id: rng.pick(store.motherTongues).id,
    education_id: rng.pick(store.educations).id,
    profession_id: rng.pick(store.professions).id,
    other_languages: rng.pick(LANGUAGES),
    country_grew_up_in: rng.pick(['India', 'United Kingdom', 'Canada', 'Kenya', 'USA']),
    favorite_cuisine: rng.pick(CUISINES),
    hidden: false,
    deleted: false,
    notifications_received: true,
    notifications_silent: false,
    attraction: {
      ...emptyAttraction(),
      age_from: Math.max(18, age - 6),
      age_to: age + 6,
      height_from: 500,
      height_to: 630,
      religions: [religion.id],
      relationship: ['never married'],
      diet: rng.sample(DIET, 2),
      country_living_in: [rng.pick(['United Kingdom', 'India', 'Canada'])],
    },
    favorites: new Set(),
    travelId: null,
    deviceId: '',
    deviceType: '',
    ...init,
  };
  store.members.set(id, member);
  // Photos need the member's id as their owner, so they follow once it exists. There are at least
  // two, so the avatar below always has a first photo to point to.
  const photoCount = rng.int(2, 4);
  for (let i = 0; i < photoCount; i += 1) member.photoIds.push(store.addGeneratedPhoto('User', id));
  member.avatarId = member.photoIds[0];
  return member;
}

function addTravel(store: Store, member: Member, placeId: string, startMs: number, days: number) {
  const travel: Travel = {
    id: store.nextId('travel'),
    userId: member.id,
    placeId,
    start_date: isoDay(startMs),
    end_date: isoDay(startMs + days * DAY),
  };
  store.travels.set(travel.id, travel);
  // The member points to the plan added last. An earlier plan stays in `travels` but is no longer
  // the one named here.
  member.travelId = travel.id;
}

function addHistory(
  store: Store,
  rng: Rng,
  room: Room,
  count: number,
  startMs: number,
  endMs: number,
): void {
  // Each message gets an equal slot and falls in its first half, so times rise with the ids and
  // all lie before `endMs`. For 47 messages over 30 days a slot is about 15.3 hours, and the
  // random shift at most about 7.7.
  const step = (endMs - startMs) / count;
  for (let i = 0; i < count; i += 1) {
    store.messages.push({
      id: store.nextId('message'),
      roomId: room.id,
      senderId: rng.pick(room.memberIds),
      text: rng.pick(MESSAGE_LINES),
      createdAt: new Date(startMs + i * step + rng.int(0, Math.floor(step / 2))).toISOString(),
      photoId: null,
    });
  }
}

/** Builds the whole demo world from a seed; times are relative to `now`. */
export function seedStore(seed: number, now: number = Date.now()): Store {
  const rng = createRng(seed);
  const store = new Store();
  // Must run before the first makeMember, which picks from these lists.
  seedReference(store);
  seededHash ??= hashPasswordSync(SEEDED_MEMBER_PASSWORD);

  const london = 'place-london';
  // Made first in a new store, so the demo member has id 1, the administrator 2, and the others
  // follow from 3.
  const demo = makeMember(store, rng, now, {
    email: DEMO_MEMBER_EMAIL,
    name: 'Priya',
    surname: 'Sharma',
    gender: 'female',
    placeId: london,
    passwordHash: hashPasswordSync(DEMO_MEMBER_PASSWORD),
    about_me: 'Product designer in London. I love Sunday markets, old films and spicy food.',
  });
  makeMember(store, rng, now, {
    email: DEMO_ADMIN_EMAIL,
    name: 'Wendra',
    surname: 'Admin',
    gender: 'male',
    role: 'admin',
    placeId: london,
    passwordHash: hashPasswordSync(DEMO_ADMIN_PASSWORD),
  });
  const others: Member[] = [];
  // Even positions are men, so there are 32 of each gender and `men[k]` is `others[2 * k]`. The
  // number in the email keeps addresses apart when names repeat. DEMO_CHAT_PARTNER_EMAIL ends in
  // 1, which is `others[0]`; its name part depends on the draws made before it.
  for (let i = 0; i < 64; i += 1) {
    const gender: Gender = i % 2 === 0 ? 'male' : 'female';
    const name = rng.pick(gender === 'male' ? MALE_NAMES : FEMALE_NAMES);
    const surname = rng.pick(SURNAMES);
    others.push(
      makeMember(store, rng, now, {
        email: `${name}.${surname}.${i + 1}@wendra.test`.toLowerCase(),
        name,
        surname,
        gender,
        passwordHash: seededHash,
      }),
    );
  }
  // The code below picks men by fixed positions up to 22, so it needs at least 23 of them.
  const men = others.filter((m) => m.gender === 'male');

  // The demo member's own plan, and members of both genders coming to London.
  addTravel(store, demo, 'place-paris', now + 10 * DAY, 5);
  // The first starts three days ago and stays four days, so some visits are under way at `now`;
  // the fourth starts at `now` and later ones lie ahead.
  others
    .slice(0, 14)
    .forEach((m, i) => addTravel(store, m, london, now + (i - 3) * DAY, 4 + (i % 6)));
  // More members coming to London, so that either gender's travelers fill two pages of 10.
  others
    .slice(50, 62)
    .forEach((m, i) => addTravel(store, m, london, now + (i + 2) * DAY, 3 + (i % 4)));
  // This range does not overlap the two above, so each member has at most one plan at this point.
  others.slice(14, 40).forEach((m) => {
    if (rng.chance(0.5)) {
      const place = rng.pick(PLACES.filter((p) => p.place_id !== london));
      addTravel(store, m, place.place_id, now + rng.int(-5, 60) * DAY, rng.int(2, 14));
    }
  });

  demo.favorites = new Set([men[1].id, men[3].id, men[5].id, men[8].id]);
  for (const m of rng.sample(others, 12)) {
    if (rng.chance(0.5)) m.favorites.add(demo.id);
  }

  // Demo blocks two members; one other member has blocked the demo member.
  for (const blocked of [men[20], men[21]]) {
    store.addBlock(demo.id, blocked.id, new Date(now - 20 * DAY).toISOString());
  }
  // This member also gets a conversation below, which gives the demo member a room with someone
  // who has blocked them.
  const blocker = men[22];
  store.addBlock(blocker.id, demo.id, new Date(now - 3 * DAY).toISOString());

  // Conversations: one long enough for several history pages, a few with unread messages.
  const partners = [men[0], men[1], men[2], men[3], men[4], men[6], blocker];
  partners.forEach((partner, i) => {
    const room = store.createRoom(demo.id, partner.id);
    const count = i === 0 ? 47 : rng.int(4, 15);
    const end = now - (i + 1) * 3600 * 1000;
    addHistory(store, rng, room, count, end - 30 * DAY, end);
    const history = store.visibleMessages(room, demo.id);
    // The history is newest first, so its first entry marks everything as read for the partner.
    room.readAt.set(partner.id, history[0].createdAt);
    if (i < 3) {
      // The partner wrote last and the demo member has not read it yet.
      const unread = i + 2;
      // These are the store's own message objects, so the new sender is stored. For the first
      // partner the two newest become theirs, and the read time below is that of the third, which
      // leaves two unread.
      history.slice(0, unread).forEach((m) => (m.senderId = partner.id));
      room.readAt.set(demo.id, history[unread].createdAt);
    } else {
      room.readAt.set(demo.id, history[0].createdAt);
    }
  });
  // Some chats between other members, so their lists are not empty either.
  for (let i = 0; i < 6; i += 1) {
    // Pairs a man with a woman from the odd positions of `others`; the demo member is in none of
    // these rooms.
    const [a, b] = [men[10 + i], others[2 * i + 1]];
    const room = store.createRoom(a.id, b.id);
    addHistory(store, rng, room, rng.int(3, 10), now - 10 * DAY, now - DAY);
  }

  // Events: more than one page of 20, some paid, some with a picture, some subscribed.
  for (let i = 0; i < 26; i += 1) {
    const id = store.nextId('event');
    const fee = i % 3 === 0;
    // Titles repeat with a number once the list is used up: with ten titles, `i` = 12 takes the
    // third one and adds #2. Dates lie two days apart plus a shift of some hours, the first one
    // more than two days after `now`.
    const event: WendraEvent = {
      id,
      title: `${EVENT_TITLES[i % EVENT_TITLES.length]}${i >= EVENT_TITLES.length ? ` #${Math.floor(i / EVENT_TITLES.length) + 1}` : ''}`,
      description: 'Meet new people in a relaxed setting. Drinks and snacks are included.',
      date: new Date(now + (i + 1) * 2 * DAY + rng.int(17, 21) * 3600 * 1000).toISOString(),
      fee_required: fee,
      price: fee ? rng.pick([10, 15, 25, 40]) : false,
      placeId: i % 7 === 6 ? null : rng.pick(PLACES).place_id,
      photoId: null,
      subscribers: new Set(),
    };
    // The photo names the event as its owner, so it needs the event's id. Every fourth event stays
    // without a picture.
    if (i % 4 !== 3) event.photoId = store.addGeneratedPhoto('Event', id);
    // The demo member joins events 0, 1, 5, 10, 15, 20 and 25, counted from 0.
    if (i % 5 === 0 || i === 1) event.subscribers.add(demo.id);
    for (const m of rng.sample(others, rng.int(0, 8))) event.subscribers.add(m.id);
    store.events.set(id, event);
  }
  // No record has id 0, so this photo belongs to no member or event.
  store.backgroundPhotoId = store.addGeneratedPhoto('Asset', 0);
  seedMemberLists(store, createRng(seed * 7919 + 17), now, demo, men, others);
  return store;
}

/**
 * Enough of the demo member's lists for two pages of every tab: more favourites and more
 * conversations (older than the seeded ones, all read), some members without photos, and
 * plans over the turn of a year. Drawn from an rng of its own, after everything else, so
 * the rest of the demo world stays as it was.
 */
function seedMemberLists(
  store: Store,
  rng: Rng,
  now: number,
  demo: Member,
  men: Member[],
  others: Member[],
): void {
  // The same three positions that seedStore uses for its blocks; both places have to change
  // together.
  const blocked = new Set([men[20].id, men[21].id, men[22].id]);
  const free = men.filter((m) => !blocked.has(m.id));
  // Every other member, so that a page of the lists holds marked and unmarked ones.
  const unmarked = free.filter((m) => !demo.favorites.has(m.id));
  // `unmarked` was built before this loop, so adding favourites does not shift its positions. The
  // four seeded favourites and these eight make 12.
  for (const m of unmarked.filter((_m, i) => i % 2 === 1).slice(0, 8)) {
    demo.favorites.add(m.id);
  }
  // Takes the last six without a room, which brings the demo member from 7 conversations to 13.
  const talking = free.filter((m) => !store.roomBetween(demo.id, m.id)).slice(-6);
  talking.forEach((partner, i) => {
    const room = store.createRoom(demo.id, partner.id);
    // These end 40 to 45 days ago, while the seeded conversations reach back little more than 30,
    // so they sort below them.
    const end = now - (40 + i) * DAY;
    addHistory(store, rng, room, rng.int(2, 6), end - 10 * DAY, end);
    // Each history has at least two messages, so a newest one exists.
    const newest = store.visibleMessages(room, demo.id)[0].createdAt;
    room.readAt.set(demo.id, newest);
    room.readAt.set(partner.id, newest);
  });
  // Members without photos: their cards show the grey box, their rows no avatar.
  const talkingIds = new Set(talking.map((m) => m.id));
  // The men are neither favourites nor partners of the demo member, and they are taken from the
  // end of the list, so the demo member's conversations keep their pictures.
  const plain = [
    ...free.filter((m) => !demo.favorites.has(m.id) && !talkingIds.has(m.id)).slice(-3),
    ...others.filter((m) => m.gender === 'female').slice(-2),
  ];
  for (const m of plain) {
    // Removes the pictures themselves; the ids and the avatar are cleared below so that nothing on
    // the member points to a deleted photo.
    for (const id of m.photoIds) store.photos.delete(id);
    m.photoIds = [];
    m.avatarId = null;
  }
  // Some longer about texts, so that profiles also show them cut with READ MORE.
  for (const m of free.slice(0, 6)) {
    m.about_me =
      `Hi, I am ${m.name}. I grew up between two cities and still cannot decide which one ` +
      'I call home. Weekdays I work long hours, weekends I cook for friends, walk by the ' +
      'river and read whatever the second-hand shop has. I am close to my family and would ' +
      'love to meet someone who laughs easily, travels lightly and likes a quiet evening too.';
  }
  // Plans over the turn of the year: from late December to early January.
  const year = new Date(now).getUTCFullYear();
  const turn = Date.UTC(year, 11, 28) < now - 5 * DAY ? year + 1 : year;
  // Months count from 0, so 11 is December. The three plans run from 26 December to 3 January, 27
  // December to 5 January and 28 December to 7 January. A member who already had a plan now points
  // to this one.
  free.slice(14, 17).forEach((m, i) => {
    const place = rng.pick(PLACES);
    addTravel(store, m, place.place_id, Date.UTC(turn, 11, 26 + i), 8 + i);
  });
}
