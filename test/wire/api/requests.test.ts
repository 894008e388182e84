// What each client method puts on the wire, read back from the stand-in server's record.
import { isErrorResult, isStatusResponse, type ApiMethodName } from '../../../src/api/client';
import { MAPS_KEY, call, startStandIn, type RecordedRequest, type StandIn } from './harness';

/**
 * Holds just the two sign-in fields, so it can be spread into parameters and expected bodies
 * alike.
 */
const MEMBER = { email: 'member@wendra.test', password: 'wendra-member' };
const ADMIN = 'admin@wendra.test';
/**
 * Sent and expected as the same text, which shows that image data reaches the server unaltered.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Ids of the seeded data that the requests refer to. */
interface Seeded {
  token: string;
  /**
   * Used by the rows that create and update events; the other signed-in rows carry the member's
   * token.
   */
  adminToken: string;
  me: number;
  gender: string;
  /**
   * A visible member of another gender with no block in either direction, so that favouring,
   * blocking, chatting and reporting can succeed.
   */
  other: number;
  otherGender: string;
  room: number;
  event: number;
  /**
   * The member's own travel plan; setup throws when there is none.
   */
  travel: number;
  /**
   * Id of the block record, not of the blocked member: unblocking addresses the record.
   */
  block: number;
  /**
   * The member's current avatar, which the deletion row removes.
   */
  photo: number;
  place: string;
}

/**
 * 'json' and 'acceptJson' differ in one point: the first sets only the content type, the second an
 * Accept header too. The bearer variants add the token to the same choices.
 */
type HeaderSet =
  | 'none'
  | 'form'
  | 'json'
  | 'acceptJson'
  | 'bearer'
  | 'bearerForm'
  | 'bearerJson'
  | 'bearerAcceptJson';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
/**
 * A missing entry is also an expectation: checkHeaders then demands that the header is absent or,
 * for Accept, that it has fetch's default value.
 */
const expectedHeaders: Record<HeaderSet, { bearer?: true; accept?: string; type?: string }> = {
  none: {},
  form: { type: FORM },
  json: { type: JSON_TYPE },
  acceptJson: { accept: JSON_TYPE, type: JSON_TYPE },
  bearer: { bearer: true },
  bearerForm: { bearer: true, type: FORM },
  bearerJson: { bearer: true, type: JSON_TYPE },
  bearerAcceptJson: { bearer: true, accept: JSON_TYPE, type: JSON_TYPE },
};

/** Headers that the HTTP layer itself adds to every request. */
const transportHeaders = new Set([
  'host',
  'connection',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
  'content-length',
  'transfer-encoding',
]);

/**
 * The fields that depend on seeded ids are functions because the table is built when the module
 * loads, before beforeEach has filled `seeded`. They are called inside the running test.
 */
interface WireCase {
  title: string;
  name: ApiMethodName;
  params: (s: Seeded) => unknown;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Path and query as exact text, so parameter order and encoding count as well.
   */
  url: (s: Seeded) => string;
  headers: HeaderSet;
  /** The exact body text; none when absent. */
  body?: (s: Seeded) => string;
  /** What the callback gets from the stand-in: a result, a status response or the answer. */
  result: 'json' | 'raw' | number;
  /** The token the request must carry, when not the member's. */
  token?: (s: Seeded) => string;
}

/**
 * Bodies are compared as text, so the key order in an expected object has to be the order in which
 * the client writes it.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * The event in the form a caller passes it; eventBody below is what has to arrive.
 */
const eventData = (s: Seeded) => ({
  title: 'Garden party',
  description: 'Tea & cake',
  google_location_id: s.place,
  date: '2027-06-01 18:00',
  eventPictureData: '',
  fee_required: false,
  price: false,
});
/**
 * Serves creation and update alike, so the id given to the update must show up in the URL and not
 * here. An empty eventPictureData still yields a photo object, with empty data and a fixed file
 * name.
 */
const eventBody = (s: Seeded) =>
  json({
    event: {
      title: 'Garden party',
      description: 'Tea & cake',
      fee_required: false,
      price: false,
      date: '2027-06-01 18:00',
      google_location_id: s.place,
      photo: { filename: 'event_picture.jpg', data: '', content_type: 'image/jpg' },
    },
  });
/**
 * Characters that would split or change a query if sent raw, plus one outside ASCII. The member
 * query expects a%26b%3Dc%20%23%2B%25%C3%A9, with the space as %20 and not as a plus sign.
 */
const SEARCH = 'a&b=c #+%é';

/**
 * Each row becomes one test on a freshly reset server, so rows do not depend on each other, and
 * even deleting the account leaves later rows intact. A method may have several rows, as login
 * does.
 */
const cases: WireCase[] = [
  {
    title: 'sign-in',
    name: 'login',
    // The caller's id and type travel as device_id and device_type; facebookId does not travel.
    params: () => ({ ...MEMBER, id: 'push-1', type: 'Acme', facebookId: false }),
    method: 'POST',
    url: () => '/api/v1/users/sign_in',
    headers: 'form',
    // Values are encoded, as in %40 for the at sign, while the brackets in the field names stay as
    // they are.
    body: () =>
      'user[email]=member%40wendra.test&user[password]=wendra-member' +
      '&user[device_id]=push-1&user[device_type]=Acme',
    result: 200,
  },
  {
    title: 'sign-in with odd characters and no device id yet',
    name: 'login',
    // An empty id must arrive as device_id=0. The password is deliberately wrong, so the row ends
    // in 401, which still counts as a status response and not as an error result.
    params: () => ({ email: MEMBER.email, password: 'p&w=d #%+', id: '', type: 'Acme' }),
    method: 'POST',
    url: () => '/api/v1/users/sign_in',
    headers: 'form',
    // Raw, the & and = in the password would start a new field; as %26 and %3D they stay inside
    // the value.
    body: () =>
      'user[email]=member%40wendra.test&user[password]=p%26w%3Dd%20%23%25%2B' +
      '&user[device_id]=0&user[device_type]=Acme',
    result: 401,
  },
  {
    title: 'sign-up',
    name: 'sign_up',
    // Several fields change on the way: location becomes city, phoneId and phoneType become the
    // device fields, and a null photo_data becomes a photo whose data is false. The religion's
    // name and facebookId are dropped.
    params: (s) => ({
      data: {
        email: 'new.member@wendra.test',
        name: 'Nia',
        surname: 'Cole',
        password: 'a long pass phrase',
        facebookId: null,
        photo_data: null,
        phoneId: 'dev-9',
        phoneType: 'Acme',
        birthday_date: '1995-3-05',
        height: '510',
        location: 'London',
        google_location_id: s.place,
        gender: 'female',
        religion_id: 1,
        caste_id: 1,
        religion: 'shown only',
        subcaste: '',
        profession_id: 1,
        education_id: 1,
        mother_tongue_id: 1,
      },
    }),
    method: 'POST',
    url: () => '/api/v1/users',
    headers: 'acceptJson',
    // The empty subcaste is kept here, whereas the profile update below leaves empty values out.
    body: (s) =>
      json({
        user: {
          email: 'new.member@wendra.test',
          password: 'a long pass phrase',
          name: 'Nia',
          surname: 'Cole',
          subcaste: '',
          religion_id: 1,
          caste_id: 1,
          birthday_date: '1995-3-05',
          height: '510',
          gender: 'female',
          city: 'London',
          google_location_id: s.place,
          device_id: 'dev-9',
          device_type: 'Acme',
          education_id: 1,
          mother_tongue_id: 1,
          profession_id: 1,
          photo: { filename: 'user_picture.jpg', data: false, content_type: 'image/jpg' },
        },
      }),
    result: 'json',
  },
  {
    title: 'profile refresh',
    name: 'refresh_user',
    params: (s) => s.token,
    method: 'GET',
    url: () => '/api/v1/users/profile',
    headers: 'bearer',
    result: 'json',
  },
  {
    title: 'profile update',
    name: 'update_profile',
    params: (s) => ({
      token: s.token,
      saveData: { name: 'Ann', surname: '', about_me: 'Hi & bye', height: 0, photo: false },
    }),
    method: 'PUT',
    url: () => '/api/v1/users',
    headers: 'bearerAcceptJson',
    // The empty surname, the height of 0 and the photo set to false all stay out, which leaves two
    // of the five given fields.
    body: () => json({ user: { name: 'Ann', about_me: 'Hi & bye' } }),
    result: 'json',
  },
  {
    title: 'account deletion',
    name: 'delete_user_account',
    params: (s) => ({ id: s.me, token: s.token }),
    method: 'DELETE',
    url: (s) => `/api/v1/users/${s.me}`,
    headers: 'bearer',
    result: 'json',
  },
  {
    title: 'hiding the profile',
    name: 'toggle_hide_user_account',
    // The row has no body, so the request must carry a JSON content type with empty body text.
    params: (s) => ({ token: s.token }),
    method: 'PUT',
    url: () => '/api/v1/users/toggle_hide',
    headers: 'bearerJson',
    result: 'json',
  },
  {
    title: 'account restore',
    name: 'restore_user',
    // The token and role are extra input that must not get through: the body holds only the four
    // account fields and no Authorization header is sent. An empty device_id stays empty here,
    // unlike at sign-in, where it becomes 0.
    params: () => ({ ...MEMBER, device_id: '', device_type: 'Acme', token: 'x', role: 'admin' }),
    method: 'PUT',
    url: () => '/api/v1/users/restore',
    headers: 'json',
    body: () => json({ user: { ...MEMBER, device_id: '', device_type: 'Acme' } }),
    result: 200,
  },
  {
    title: 'password reset',
    name: 'reset_password',
    params: () => ({ email: MEMBER.email }),
    method: 'POST',
    url: () => '/api/v1/users/password',
    headers: 'json',
    body: () => json({ user: { email: MEMBER.email } }),
    result: 'json',
  },
  {
    title: 'social profile',
    name: 'facebook',
    // The parameter is the bare token, which travels in the query and not in a header.
    params: () => 'demo-social-token',
    method: 'GET',
    url: () =>
      '/v2.5/me?fields=email,name,first_name,last_name,picture.type(large),friends' +
      '&access_token=demo-social-token',
    headers: 'none',
    result: 'json',
  },
  {
    title: 'nearby cities',
    name: 'location',
    // Latitude comes first and both numbers are written as given. The radius and the type are not
    // parameters; the client adds them.
    params: () => ({ latitude: 51.5074, longitude: -0.1278 }),
    method: 'GET',
    url: () =>
      `/maps/api/place/nearbysearch/json?type=locality&location=51.5074,-0.1278&radius=1000&key=${MAPS_KEY}`,
    headers: 'none',
    result: 'json',
  },
  ...(
    [
      ['religion', '/api/v1/religions', true],
      ['caste', '/api/v1/castes', true],
      ['communities', '/api/v1/communities', false],
      ['mother_tongue', '/api/v1/mother_tongues', false],
      ['education', '/api/v1/educations', false],
      ['profession', '/api/v1/professions', false],
    ] as const
  ).map(([name, path, bearer]): WireCase => ({
    title: `reference list ${name}`,
    name,
    // The flag decides both the parameter and the expected headers, so a list marked false is
    // called without a token and must send none.
    params: (s) => (bearer ? s.token : undefined),
    method: 'GET',
    url: () => path,
    headers: bearer ? 'bearer' : 'none',
    result: 'json',
  })),
  {
    title: 'member query',
    name: 'fetch_users',
    // An age_from of 0 and a favorite of false are expected as empty values, just like filters
    // that were not given at all, while age_to arrives as 80.
    params: (s) => ({
      token: s.token,
      filters: { gender: s.otherGender, query: SEARCH, age_from: 0, favorite: false, age_to: 80 },
      connected: true,
      offset: 0,
      limit: 10,
    }),
    method: 'GET',
    // Filters without a value stay in the query as empty entries, in a fixed order, so a new
    // filter in the client changes this text.
    url: (s) =>
      '/api/v1/users?age_from=&age_to=80&height_from=&height_to=&subcaste=&caste_id=' +
      '&religion_id=&location_id=&query=a%26b%3Dc%20%23%2B%25%C3%A9&favorite=&connected=true' +
      `&gender=${s.otherGender}&education_id=&profession_id=&relationship=&body_type=` +
      '&mother_tongue_id=&smoking=&drinking=&diet=&limit=10&offset=0',
    headers: 'bearerForm',
    result: 'json',
  },
  {
    title: 'favourite toggle',
    name: 'make_favorite',
    // Neither favorite nor listId is sent. The server only learns that the relation is to be
    // toggled, not which state is wanted.
    params: (s) => ({ id: s.other, token: s.token, favorite: false, listId: 2 }),
    method: 'POST',
    url: (s) => `/api/v1/users/${s.other}/toggle_following`,
    headers: 'bearer',
    result: 'raw',
  },
  {
    title: 'block',
    name: 'addUserToBlackList',
    params: (s) => ({ id: s.other, token: s.token }),
    method: 'POST',
    url: () => '/api/v1/blacklist_relationships',
    headers: 'bearerAcceptJson',
    body: (s) => json({ user_id: s.other }),
    result: 'json',
  },
  {
    title: 'unblock',
    name: 'removeUserFromBlackList',
    // Takes the id of the block record, whereas blocking above takes the member's id.
    params: (s) => ({ id: s.block, token: s.token }),
    method: 'DELETE',
    url: (s) => `/api/v1/blacklist_relationships/${s.block}`,
    headers: 'bearer',
    result: 'json',
  },
  {
    title: 'blocked list',
    name: 'fetch_blocked_users',
    params: (s) => ({ token: s.token }),
    method: 'GET',
    url: () => '/api/v1/blacklist_relationships',
    headers: 'bearerForm',
    result: 'json',
  },
  {
    title: 'photo upload',
    name: 'save_photo',
    // type and user_id are renamed to imageable_type and imageable_id on the way.
    params: (s) => ({
      photo: { filename: 'image_gallery.jpeg', data: PNG_1PX, content_type: 'image/png' },
      token: s.token,
      type: 'User',
      user_id: s.me,
    }),
    method: 'POST',
    url: () => '/api/v1/photos',
    headers: 'bearerAcceptJson',
    body: (s) =>
      json({
        photo: { filename: 'image_gallery.jpeg', data: PNG_1PX, content_type: 'image/png' },
        imageable_type: 'User',
        imageable_id: s.me,
      }),
    result: 'json',
  },
  {
    title: 'photo deletion',
    name: 'delete_photo',
    // This DELETE has a body: the photo's id goes into the URL and its owner into the JSON.
    params: (s) => ({ id: s.photo, token: s.token, type: 'User', user_id: s.me }),
    method: 'DELETE',
    url: (s) => `/api/v1/photos/${s.photo}`,
    headers: 'bearerAcceptJson',
    body: (s) => json({ imageable_type: 'User', imageable_id: s.me }),
    result: 'json',
  },
  {
    title: 'gallery',
    name: 'fetch_gallery',
    // No type is passed, yet the URL asks for User, so the client supplies that value itself.
    params: (s) => ({ id: s.other, token: s.token, limit: 15 }),
    method: 'GET',
    url: (s) => `/api/v1/photos?imageable_id=${s.other}&imageable_type=User&limit=15`,
    headers: 'bearer',
    result: 'json',
  },
  {
    title: 'chat rooms',
    name: 'fetch_chat_rooms',
    params: (s) => ({ token: s.token, filters: { query: 'not sent' } }),
    method: 'GET',
    url: () => '/api/v1/chat_rooms',
    headers: 'bearer',
    result: 'json',
  },
  {
    title: 'unread counts',
    name: 'fetch_unreads',
    params: (s) => s.token,
    method: 'GET',
    url: () => '/api/v1/chat_rooms/unreads',
    headers: 'bearer',
    result: 'json',
  },
  {
    title: 'opening a room',
    name: 'chat_room',
    // The id is sent as recipient_id, meaning the other member and not a room; last_read_at is
    // dropped.
    params: (s) => ({ id: s.other, token: s.token, last_read_at: '2027-01-01' }),
    method: 'POST',
    url: () => '/api/v1/chat_rooms',
    headers: 'bearerAcceptJson',
    body: (s) => json({ recipient_id: s.other }),
    result: 'json',
  },
  {
    title: 'message history',
    name: 'fetch_messages',
    // The limit of 20 comes from the client, and refresh is not sent.
    params: (s) => ({ roomId: s.room, offset: 0, token: s.token, refresh: true }),
    method: 'GET',
    url: (s) => `/api/v1/chat_rooms/${s.room}/chat_messages?limit=20&offset=0`,
    headers: 'bearer',
    result: 'json',
  },
  {
    title: 'read marks',
    name: 'update_unread',
    params: (s) => ({ roomId: s.room, token: s.token, update: true, reset: false }),
    method: 'PUT',
    url: (s) => `/api/v1/chat_rooms/${s.room}`,
    headers: 'bearerAcceptJson',
    // A false flag has to be sent here, in contrast to the profile update, which drops false
    // values.
    body: () => json({ update: true, reset: false }),
    result: 'json',
  },
  {
    title: 'events',
    name: 'fetch_events',
    // load_more stays out of the query; only limit and offset are sent.
    params: (s) => ({ token: s.token, limit: 20, offset: 40, load_more: true }),
    method: 'GET',
    url: () => '/api/v1/events?limit=20&offset=40',
    headers: 'bearer',
    result: 'json',
  },
  {
    title: 'subscribed events',
    name: 'fetch_subscribed_events',
    params: (s) => ({ token: s.token, limit: 20, offset: 0 }),
    method: 'GET',
    url: () => '/api/v1/users/events?limit=20&offset=0',
    headers: 'bearer',
    result: 'json',
  },
  {
    title: 'event creation',
    name: 'publish_event',
    params: (s) => ({ token: s.adminToken, data: eventData(s) }),
    method: 'POST',
    url: () => '/api/v1/events',
    headers: 'bearerAcceptJson',
    body: eventBody,
    result: 'json',
    // Makes the header check compare with the administrator's token instead of the member's.
    token: (s) => s.adminToken,
  },
  {
    title: 'event update',
    name: 'update_event',
    params: (s) => ({ token: s.adminToken, data: { ...eventData(s), id: s.event } }),
    method: 'PUT',
    url: (s) => `/api/v1/events/${s.event}`,
    headers: 'bearerAcceptJson',
    body: eventBody,
    result: 'json',
    token: (s) => s.adminToken,
  },
  {
    title: 'event following',
    name: 'toggleEventFollowing',
    // listIndex is not sent, and the row expects an empty body.
    params: (s) => ({ id: s.event, token: s.token, listIndex: 0 }),
    method: 'POST',
    url: (s) => `/api/v1/events/${s.event}/toggle_following`,
    headers: 'bearer',
    result: 'raw',
  },
  {
    title: 'report',
    name: 'report_user',
    params: (s) => ({
      token: s.token,
      data: { user_id: s.other, title: 'Scam', description: 'Asked for money' },
    }),
    method: 'POST',
    url: () => '/api/v1/reports',
    headers: 'bearerAcceptJson',
    // The report's data is sent without a wrapper and with user_id last, although the caller gives
    // it first.
    body: (s) => json({ title: 'Scam', description: 'Asked for money', user_id: s.other }),
    result: 'json',
  },
  {
    title: 'help request',
    name: 'help_request',
    params: (s) => ({ subject: 'Help', description: 'It broke', token: s.token }),
    method: 'POST',
    url: () => '/api/v1/help_messages',
    headers: 'bearerJson',
    // The caller's description goes out under the key body.
    body: () => json({ body: 'It broke', subject: 'Help' }),
    result: 'json',
  },
  {
    title: 'background asset',
    name: 'fetch_background',
    params: () => undefined,
    method: 'GET',
    // This path lies outside /api/v1, and the request needs no token.
    url: () => '/admin/static_assets',
    headers: 'json',
    result: 'json',
  },
  {
    title: 'travel plan, picked dates',
    name: 'publish_travel',
    // Months in Date.UTC count from 0, so 2 is March. The 5 milliseconds in the end date show that
    // the time is sent in full, as 00:00:00.005Z, and not cut to a day.
    params: (s) => ({
      location_id: s.place,
      location: 'not sent',
      startDate: new Date(Date.UTC(2027, 2, 1, 9, 30)),
      endDate: new Date(Date.UTC(2027, 2, 8, 0, 0, 0, 5)),
      token: s.token,
    }),
    method: 'POST',
    url: () => '/api/v1/travels',
    headers: 'bearerJson',
    body: (s) =>
      json({
        travel: {
          google_location_id: s.place,
          start_date: '2027-03-01T09:30:00.000Z',
          end_date: '2027-03-08T00:00:00.005Z',
        },
      }),
    result: 200,
  },
  {
    title: 'travel update keeping a server date',
    name: 'update_travel',
    // One date is a Date object and the other is text. The first becomes a full UTC time, and the
    // text '2027-04-09' must pass through unchanged.
    params: (s) => ({
      id: s.travel,
      location_id: s.place,
      startDate: new Date(Date.UTC(2027, 3, 1)),
      endDate: '2027-04-09',
      token: s.token,
    }),
    method: 'PUT',
    url: (s) => `/api/v1/travels/${s.travel}`,
    headers: 'bearerJson',
    body: (s) =>
      json({
        travel: {
          google_location_id: s.place,
          start_date: '2027-04-01T00:00:00.000Z',
          end_date: '2027-04-09',
        },
      }),
    result: 200,
  },
  {
    title: 'travel deletion',
    name: 'datete_travel',
    params: (s) => ({ id: s.travel, token: s.token }),
    method: 'DELETE',
    url: (s) => `/api/v1/travels/${s.travel}`,
    headers: 'bearer',
    result: 200,
  },
  {
    title: 'travelers',
    name: 'fetch_travelers',
    // The id is a place and not a member; it is sent as google_location_id.
    params: (s) => ({ token: s.token, id: s.place, limit: 10, offset: 0, gender: s.otherGender }),
    method: 'GET',
    url: (s) =>
      `/api/v1/travelers?google_location_id=${s.place}&limit=10&offset=0&gender=${s.otherGender}`,
    headers: 'bearerJson',
    result: 'json',
  },
];

let standIn: StandIn;
let seeded: Seeded;

/**
 * Lists only the parts of the server's state that the setup below reads.
 */
interface StateView {
  demoMemberId: number;
  membersDetail: Array<{
    id: number;
    email: string;
    gender: string;
    hidden: boolean;
    deleted: boolean;
    placeId: string;
    /**
     * Null when the member has no travel plan.
     */
    travelId: number | null;
  }>;
  rooms: Array<{ id: number; memberIds: number[] }>;
  blocks: Array<{ id: number; blockerId: number; blockedId: number }>;
  events: Array<{ id: number }>;
}

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(async () => {
  await standIn.server.close();
});

// The reset comes first, so tokens and ids belong to the state the test will use. The tests expect
// exactly one recorded request, so the sign-ins made here must not appear in the record.
beforeEach(async () => {
  await standIn.reset();
  const state = await standIn.control<StateView>('GET', '/__test__/state');
  const { token, user } = await standIn.signIn(MEMBER.email);
  const { token: adminToken } = await standIn.signIn(ADMIN);
  const me = state.membersDetail.find((m) => m.id === state.demoMemberId);
  if (!me) throw new Error('no demo member in the seed');
  // Blocks count in both directions: someone who blocked the member is as unfit for these requests
  // as someone the member blocked. The member's own id also lands in the set, which does no harm,
  // as `other` must differ in gender.
  const blocked = new Set(
    state.blocks.flatMap((b) =>
      b.blockerId === me.id || b.blockedId === me.id ? [b.blockedId, b.blockerId] : [],
    ),
  );
  const other = state.membersDetail.find(
    (m) =>
      m.gender !== me.gender && !m.hidden && !m.deleted && !blocked.has(m.id) && m.email !== ADMIN,
  );
  const room = state.rooms.find((r) => r.memberIds.includes(me.id));
  // Only a block the member made will do, because the member's token is used to remove it.
  const block = state.blocks.find((b) => b.blockerId === me.id);
  const avatar = user.avatar as { id: number } | null;
  // Stops with a clear message here; otherwise undefined ids would end up in the URLs. The check
  // also narrows the types for the assignment below.
  if (!other || !room || !block || !avatar || me.travelId === null || !state.events[0]) {
    throw new Error('the seed lacks data these requests need');
  }
  seeded = {
    token,
    adminToken,
    me: me.id,
    gender: me.gender,
    other: other.id,
    otherGender: other.gender,
    room: room.id,
    event: state.events[0].id,
    travel: me.travelId,
    block: block.id,
    photo: avatar.id,
    place: me.placeId,
  };
});

/** Only the headers the client set, and nothing app-level beyond them. */
function checkHeaders(request: RecordedRequest, set: HeaderSet, token: string) {
  const want = expectedHeaders[set];
  const { headers } = request;
  // Without a bearer set the header must be absent, so a token sent to a public path fails too.
  expect(headers.authorization).toBe(want.bearer ? `Bearer ${token}` : undefined);
  expect(headers['content-type']).toBe(want.type);
  // Without an Accept of ours, fetch sends its own catch-all one.
  expect(headers.accept).toBe(want.accept ?? '*/*');
  // The names are compared in lower case, which is how Node reports received headers.
  const others = Object.keys(headers).filter(
    (name) =>
      !transportHeaders.has(name) && !['authorization', 'content-type', 'accept'].includes(name),
  );
  expect(others).toEqual([]);
}

test('the table covers all 41 methods', () => {
  // Distinct names are counted, so the two login rows count once. The number is kept by hand: a
  // new client method needs a row here and a higher count.
  expect(new Set(cases.map((c) => c.name)).size).toBe(41);
});

test.each(cases)('$name: $title', async (c) => {
  const result = await call(standIn.client, c.name, c.params(seeded));
  const recorded = await standIn.requests();
  // Exactly one request is allowed, so a retry or an extra lookup by the client would fail the
  // row.
  expect(recorded).toHaveLength(1);
  const [request] = recorded;

  expect(request.method).toBe(c.method);
  expect(request.url).toBe(c.url(seeded));
  checkHeaders(request, c.headers, c.token ? c.token(seeded) : seeded.token);
  // A row without a body function demands empty text, so a stray body is noticed.
  expect(request.body).toBe(c.body ? c.body(seeded) : '');

  if (c.result === 'raw') {
    expect(result).toBeInstanceOf(Response);
    expect((result as Response).ok).toBe(true);
  } else if (c.result === 'json') {
    // For JSON results only the absence of an error is checked here; the content is left to other
    // tests.
    expect(isErrorResult(result)).toBe(false);
  } else {
    // If the result is not a status response, the expression is false, which never equals the
    // expected number.
    expect(isStatusResponse(result) && result.status).toBe(c.result);
  }
});
