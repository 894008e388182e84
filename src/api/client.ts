// The REST client: one request pipeline, and every endpoint as a small descriptor of it.
// Plain TypeScript over `fetch`, so it runs the same in the app and in Node.
import type {
  AccountRecord,
  ApiError,
  ApiResult,
  BlacklistEntry,
  BlockAnswer,
  ChatMessage,
  ChatRoomRecord,
  ChatRoomsParams,
  DeletePhotoParams,
  EmailParams,
  ErrorResult,
  EventBody,
  EventData,
  EventFollowParams,
  EventParams,
  EventRecord,
  FavoriteParams,
  ToggleAnswer,
  FetchUsersParams,
  GalleryParams,
  HelpParams,
  HiddenAnswer,
  IdTokenParams,
  LoginParams,
  MemberFilters,
  MemberRecord,
  MessagesParams,
  NearbyAnswer,
  OpenChatParams,
  OpenedChatRoom,
  PageParams,
  PhotoRecord,
  PositionParams,
  ProfileUpdateBody,
  ReferenceItem,
  ReportParams,
  RestoreParams,
  SavePhotoParams,
  SignInAnswer,
  SignUpBody,
  SignUpParams,
  SocialProfile,
  StatusResponse,
  Token,
  TokenParams,
  TravelBody,
  TravelParams,
  TravelUpdateParams,
  TravelersParams,
  UnreadSummary,
  UpdateProfileParams,
  UpdateUnreadParams,
  travel,
} from '../core/records';
import type { answers } from './answers';

/** Which check of `answers` an endpoint's answer goes through. */
type AnswerName = keyof typeof answers;

// The checks (and the schema library under them) load with the first answer, not with the
// start: on the web they are a chunk of their own.
let answerChecks: Promise<typeof answers> | undefined;
const loadAnswerChecks = () =>
  (answerChecks ??= import('./answers').then(
    (module) => module.answers,
    (failure: unknown) => {
      answerChecks = undefined;
      throw failure;
    },
  ));
import type { ServiceSettings } from '../core/settings';
import { isRecord, isRefusal, isSet } from '../core/values';

export type ClientSettings = Pick<
  ServiceSettings,
  'serverURL' | 'googleMapsAPIKey' | 'socialBaseURL' | 'placesBaseURL'
>;

/**
 * What a method calls back with: its result, and beside it the HTTP status of the answer
 * (null when no answer came: a failed connection, or a request that could not be built).
 */
export type Callback<R> = (result: ApiResult<R>, status: number | null) => void;
export type ApiMethod<P, R> = (params: P, callback: Callback<R>) => void;

// ---- Values ----

export { isSet };

export function isErrorResult(value: unknown): value is ErrorResult {
  if (typeof value !== 'object' || value === null || !('error' in value)) return false;
  const error: unknown = value.error;
  return (
    typeof error === 'object' &&
    error !== null &&
    'message' in error &&
    typeof error.message === 'string'
  );
}

export function isStatusResponse(value: unknown): value is StatusResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status' in value &&
    typeof value.status === 'number' &&
    'response' in value
  );
}

/** A value written into a query, a form body or a path, before encoding. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** A fixed query value, written as it stands. */
interface Fixed {
  readonly fixed: string;
}
const fixed = (text: string): Fixed => ({ fixed: text });

function isFixed(value: unknown): value is Fixed {
  return typeof value === 'object' && value !== null && 'fixed' in value;
}

type Pairs = ReadonlyArray<readonly [string, unknown]>;

/** Keys as they stand (brackets included); every caller value percent-encoded. */
function encodePairs(pairs: Pairs): string {
  return pairs
    .map(
      ([key, value]) =>
        `${key}=${isFixed(value) ? value.fixed : encodeURIComponent(textOf(value))}`,
    )
    .join('&');
}

/** Path template whose every placeholder is an id: encoded, and required. */
function route(strings: TemplateStringsArray, ...ids: unknown[]): string {
  return strings.reduce((path, part, i) => {
    if (i === 0) return part;
    const id = ids[i - 1];
    if (id === undefined || id === null || id === '') {
      throw new Error('Missing id in request path');
    }
    return path + encodeURIComponent(textOf(id)) + part;
  }, '');
}

/** JSON text; a Date goes as its UTC time stamp, and an invalid one fails the request. */
function jsonText(body: unknown): string {
  return JSON.stringify(body, function (this: Record<string, unknown>, key, value: unknown) {
    const raw = this[key];
    return raw instanceof Date ? raw.toISOString() : value;
  });
}

/** The failure's text form: its kind, ": " and its text. */
export function describeFailure(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { name, message } = failure as { name?: unknown; message?: unknown };
    if (typeof message === 'string') {
      return `${typeof name === 'string' && name ? name : 'Error'}: ${message}`;
    }
  }
  return `Error: ${String(failure)}`;
}

function errorResult(failure: unknown, status?: number, refused?: true): ErrorResult {
  const error: ApiError = { message: describeFailure(failure) };
  if (status !== undefined) error.status = status;
  if (refused) error.refused = true;
  return { error };
}

// ---- Descriptors ----

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/** The header sets; no request carries any other header. */
const headerSets = {
  none: { bearer: false },
  form: { bearer: false, contentType: FORM },
  json: { bearer: false, contentType: JSON_TYPE },
  acceptJson: { bearer: false, accept: JSON_TYPE, contentType: JSON_TYPE },
  bearer: { bearer: true },
  bearerForm: { bearer: true, contentType: FORM },
  bearerJson: { bearer: true, contentType: JSON_TYPE },
  bearerAcceptJson: { bearer: true, accept: JSON_TYPE, contentType: JSON_TYPE },
} as const satisfies Record<string, { bearer: boolean; accept?: string; contentType?: string }>;

type HeaderSetName = keyof typeof headerSets;

type Outcome =
  /** Parsed body, through the error rule with the method's own text, then its check. */
  | { result: 'json'; errorText: string; alreadyBlockedText?: string; answer: AnswerName }
  /** Status and parsed body, whatever the status; the body checked. */
  | { result: 'status'; answer: AnswerName }
  /** The HTTP answer itself, body unread, unless a 2xx body refuses (see `rawAnswer`). */
  | { result: 'raw' };

type Descriptor<P> = Outcome & {
  method: HttpMethod;
  /** Outside services have base URLs of their own. */
  base?: 'social' | 'places';
  path: (params: P) => string;
  query?: (params: P, settings: ClientSettings) => Pairs;
  headers: HeaderSetName;
  token?: (params: P) => Token;
  body?: (params: P) => unknown;
  /** Sent as an url-encoded form in place of JSON. */
  form?: (params: P) => Pairs;
};

/** A descriptor with the type its callback receives. */
type Endpoint<P, R> = Descriptor<P> & { readonly _result?: R };

const endpoint = <P, R>(descriptor: Descriptor<P>): Endpoint<P, R> => descriptor;

const withToken = (params: TokenParams) => params.token;
const bareToken = (token: Token) => token;

// ---- Bodies ----

function signUpBody(form: SignUpParams['data']): SignUpBody {
  return {
    user: {
      email: form.email,
      password: isSet(form.password) ? form.password : form.facebookId,
      name: form.name,
      surname: form.surname,
      subcaste: form.subcaste,
      religion_id: form.religion_id,
      caste_id: form.caste_id,
      birthday_date: form.birthday_date,
      height: form.height,
      gender: form.gender,
      city: form.location,
      google_location_id: form.google_location_id,
      device_id: form.phoneId,
      device_type: form.phoneType,
      education_id: form.education_id,
      mother_tongue_id: form.mother_tongue_id,
      profession_id: form.profession_id,
      photo: {
        filename: 'user_picture.jpg',
        data: isSet(form.photo_data) ? (form.photo_data as string) : false,
        content_type: 'image/jpg',
      },
      ...(isSet(form.facebookId) ? { facebook: true as const } : {}),
    },
  };
}

/** Only the set members, so the server keeps the others; all of them with `bool_position`. */
function profileUpdateBody(params: UpdateProfileParams): ProfileUpdateBody {
  const sendAll = isSet(params.bool_position);
  const user: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params.saveData)) {
    if (sendAll || isSet(value)) user[key] = value;
  }
  return { user };
}

function eventBody(data: EventData): EventBody {
  return {
    event: {
      title: data.title,
      description: data.description,
      fee_required: data.fee_required,
      price: data.price,
      date: data.date,
      location: data.location,
      google_location_id: data.google_location_id,
      photo: {
        filename: 'event_picture.jpg',
        data: data.eventPictureData,
        content_type: 'image/jpg',
      },
    },
  };
}

function travelBody(params: TravelParams): TravelBody {
  return {
    travel: {
      google_location_id: params.location_id,
      start_date: params.startDate,
      end_date: params.endDate,
    },
  };
}

/** The member query: 20 filter pairs, each sent, empty when unset; then the page. */
const memberQueryKeys = [
  'age_from',
  'age_to',
  'height_from',
  'height_to',
  'subcaste',
  'caste_id',
  'religion_id',
  'location_id',
  'query',
  'favorite',
  'connected',
  'gender',
  'education_id',
  'profession_id',
  'relationship',
  'body_type',
  'mother_tongue_id',
  'smoking',
  'drinking',
  'diet',
] as const;

function memberQuery(params: FetchUsersParams): Pairs {
  const filters: MemberFilters = params.filters ?? {};
  const pairs = memberQueryKeys.map((key) => {
    const value = key === 'connected' ? params.connected : filters[key];
    return [key, isSet(value) ? value : ''] as const;
  });
  return [...pairs, ['limit', params.limit], ['offset', params.offset]];
}

const SOCIAL_FIELDS = 'email,name,first_name,last_name,picture.type(large),friends';

// ---- The endpoints ----

const endpoints = {
  login: endpoint<LoginParams, StatusResponse<SignInAnswer>>({
    method: 'POST',
    path: () => '/api/v1/users/sign_in',
    headers: 'form',
    // In the body, not the URL: servers and proxies log URLs.
    form: (p) => [
      ['user[email]', p.email],
      ['user[password]', p.password],
      ['user[device_id]', isSet(p.id) ? p.id : '0'],
      ['user[device_type]', p.type],
    ],
    result: 'status',
    answer: 'account',
  }),
  sign_up: endpoint<SignUpParams, AccountRecord & Record<string, unknown>>({
    method: 'POST',
    path: () => '/api/v1/users',
    headers: 'acceptJson',
    body: (p) => signUpBody(p.data),
    result: 'json',
    answer: 'account',
    errorText: 'Cannot login to Mosa Veli',
  }),
  refresh_user: endpoint<Token, AccountRecord>({
    method: 'GET',
    path: () => '/api/v1/users/profile',
    headers: 'bearer',
    token: bareToken,
    result: 'json',
    answer: 'account',
    errorText: 'Cannot fetch profile to Mosa Veli',
  }),
  update_profile: endpoint<UpdateProfileParams, SignInAnswer>({
    method: 'PUT',
    path: () => '/api/v1/users',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: profileUpdateBody,
    result: 'json',
    answer: 'account',
    errorText: 'Cannot update prfile',
  }),
  delete_user_account: endpoint<IdTokenParams, Record<string, unknown>>({
    method: 'DELETE',
    path: (p) => route`/api/v1/users/${p.id}`,
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'write',
    errorText: 'Cannot delete account',
  }),
  toggle_hide_user_account: endpoint<TokenParams, HiddenAnswer>({
    method: 'PUT',
    path: () => '/api/v1/users/toggle_hide',
    headers: 'bearerJson',
    token: withToken,
    result: 'json',
    answer: 'hidden',
    errorText: 'Cannot toggle hide user account',
  }),
  restore_user: endpoint<RestoreParams, StatusResponse<SignInAnswer>>({
    method: 'PUT',
    path: () => '/api/v1/users/restore',
    headers: 'json',
    // Only the credentials, whatever else the caller's record holds.
    body: (p) => ({
      user: {
        email: p.email,
        password: p.password,
        device_id: p.device_id,
        device_type: p.device_type,
      },
    }),
    result: 'status',
    answer: 'account',
  }),
  reset_password: endpoint<EmailParams, Record<string, unknown>>({
    method: 'POST',
    path: () => '/api/v1/users/password',
    headers: 'json',
    body: (p) => ({ user: { email: p.email } }),
    result: 'json',
    answer: 'write',
    errorText: 'Cannot reset password',
  }),
  facebook: endpoint<Token, SocialProfile>({
    method: 'GET',
    base: 'social',
    path: () => '/v2.5/me',
    query: (accessToken) => [
      ['fields', fixed(SOCIAL_FIELDS)],
      ['access_token', accessToken],
    ],
    headers: 'none',
    result: 'json',
    answer: 'social',
    errorText: 'Cannot login to Mosa Veli through Facebook',
  }),
  location: endpoint<PositionParams, NearbyAnswer>({
    method: 'GET',
    base: 'places',
    path: () => '/maps/api/place/nearbysearch/json',
    query: (p, settings) => [
      ['type', fixed('locality')],
      [
        'location',
        fixed(
          `${encodeURIComponent(textOf(p.latitude))},${encodeURIComponent(textOf(p.longitude))}`,
        ),
      ],
      ['radius', fixed('1000')],
      ['key', settings.googleMapsAPIKey],
    ],
    headers: 'none',
    result: 'json',
    answer: 'nearby',
    errorText: 'Cannot detect nearby to Mosa Veli',
  }),
  religion: endpoint<Token, ReferenceItem[]>({
    method: 'GET',
    path: () => '/api/v1/religions',
    headers: 'bearer',
    token: bareToken,
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch religion to Mosa Veli',
  }),
  caste: endpoint<Token, ReferenceItem[]>({
    method: 'GET',
    path: () => '/api/v1/castes',
    headers: 'bearer',
    token: bareToken,
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch castes to Mosa Veli',
  }),
  communities: endpoint<void, ReferenceItem[]>({
    method: 'GET',
    path: () => '/api/v1/communities',
    headers: 'none',
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch communities to Mosa Veli',
  }),
  mother_tongue: endpoint<void, ReferenceItem[]>({
    method: 'GET',
    path: () => '/api/v1/mother_tongues',
    headers: 'none',
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch mother tongue',
  }),
  education: endpoint<void, ReferenceItem[]>({
    method: 'GET',
    path: () => '/api/v1/educations',
    headers: 'none',
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch education',
  }),
  profession: endpoint<void, ReferenceItem[]>({
    method: 'GET',
    path: () => '/api/v1/professions',
    headers: 'none',
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch professions',
  }),
  fetch_users: endpoint<FetchUsersParams, MemberRecord[]>({
    method: 'GET',
    path: () => '/api/v1/users',
    query: memberQuery,
    headers: 'bearerForm',
    token: withToken,
    result: 'json',
    answer: 'members',
    errorText: 'Cannot fetch users to Mosa Veli',
  }),
  make_favorite: endpoint<FavoriteParams, ToggleAnswer>({
    method: 'POST',
    path: (p) => route`/api/v1/users/${p.id}/toggle_following`,
    headers: 'bearer',
    token: withToken,
    result: 'raw',
  }),
  addUserToBlackList: endpoint<IdTokenParams, BlockAnswer>({
    method: 'POST',
    path: () => '/api/v1/blacklist_relationships',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => ({ user_id: p.id }),
    result: 'json',
    answer: 'block',
    errorText: 'Cannot block user',
    alreadyBlockedText: 'The user has already been blocked',
  }),
  removeUserFromBlackList: endpoint<IdTokenParams, Record<string, unknown>>({
    method: 'DELETE',
    path: (p) => route`/api/v1/blacklist_relationships/${p.id}`,
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'write',
    errorText: 'Cannot unblock user',
  }),
  fetch_blocked_users: endpoint<TokenParams, BlacklistEntry[]>({
    method: 'GET',
    path: () => '/api/v1/blacklist_relationships',
    headers: 'bearerForm',
    token: withToken,
    result: 'json',
    answer: 'members',
    errorText: 'Cannot fetch users to Mosa Veli',
  }),
  save_photo: endpoint<SavePhotoParams, PhotoRecord>({
    method: 'POST',
    path: () => '/api/v1/photos',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => ({ photo: p.photo, imageable_type: p.type, imageable_id: p.user_id }),
    result: 'json',
    answer: 'photo',
    errorText: 'Cannot load photo',
  }),
  delete_photo: endpoint<DeletePhotoParams, Record<string, unknown>>({
    method: 'DELETE',
    path: (p) => route`/api/v1/photos/${p.id}`,
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => ({ imageable_type: p.type, imageable_id: p.user_id }),
    result: 'json',
    answer: 'write',
    errorText: 'Cannot load photo',
  }),
  fetch_gallery: endpoint<GalleryParams, PhotoRecord[]>({
    method: 'GET',
    path: () => '/api/v1/photos',
    query: (p) => [
      ['imageable_id', p.id],
      ['imageable_type', fixed('User')],
      ['limit', p.limit],
    ],
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'photos',
    errorText: 'Cannot get gallery',
  }),
  fetch_chat_rooms: endpoint<ChatRoomsParams, ChatRoomRecord[]>({
    method: 'GET',
    path: () => '/api/v1/chat_rooms',
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'chatRooms',
    errorText: 'Cannot get chart rooms',
  }),
  fetch_unreads: endpoint<Token, UnreadSummary>({
    method: 'GET',
    path: () => '/api/v1/chat_rooms/unreads',
    headers: 'bearer',
    token: bareToken,
    result: 'json',
    answer: 'unreads',
    errorText: 'Cannot get chart rooms',
  }),
  chat_room: endpoint<OpenChatParams, OpenedChatRoom>({
    method: 'POST',
    path: () => '/api/v1/chat_rooms',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => ({ recipient_id: p.id }),
    result: 'json',
    answer: 'openedRoom',
    errorText: 'Cannot get chart room',
  }),
  fetch_messages: endpoint<MessagesParams, ChatMessage[]>({
    method: 'GET',
    path: (p) => route`/api/v1/chat_rooms/${p.roomId}/chat_messages`,
    query: (p) => [
      ['limit', fixed('20')],
      ['offset', p.offset],
    ],
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'messages',
    errorText: 'Cannot get chart messeges',
  }),
  update_unread: endpoint<UpdateUnreadParams, Record<string, unknown>>({
    method: 'PUT',
    path: (p) => route`/api/v1/chat_rooms/${p.roomId}`,
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => ({ update: p.update, reset: p.reset }),
    result: 'json',
    answer: 'write',
    errorText: 'Cannot update unread messages',
  }),
  fetch_events: endpoint<PageParams, EventRecord[]>({
    method: 'GET',
    path: () => '/api/v1/events',
    query: (p) => [
      ['limit', p.limit],
      ['offset', p.offset],
    ],
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'events',
    errorText: 'Cannot get events',
  }),
  fetch_subscribed_events: endpoint<PageParams, EventRecord[]>({
    method: 'GET',
    path: () => '/api/v1/users/events',
    query: (p) => [
      ['limit', p.limit],
      ['offset', p.offset],
    ],
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'events',
    errorText: 'Cannot get events',
  }),
  publish_event: endpoint<EventParams, EventRecord>({
    method: 'POST',
    path: () => '/api/v1/events',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => eventBody(p.data),
    result: 'json',
    answer: 'event',
    errorText: 'Cannot publish event',
  }),
  update_event: endpoint<EventParams, EventRecord>({
    method: 'PUT',
    path: (p) => route`/api/v1/events/${p.data.id}`,
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => eventBody(p.data),
    result: 'json',
    answer: 'event',
    errorText: 'Cannot update event',
  }),
  toggleEventFollowing: endpoint<EventFollowParams, ToggleAnswer>({
    method: 'POST',
    path: (p) => route`/api/v1/events/${p.id}/toggle_following`,
    headers: 'bearer',
    token: withToken,
    result: 'raw',
  }),
  report_user: endpoint<ReportParams, Record<string, unknown>>({
    method: 'POST',
    path: () => '/api/v1/reports',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: ({ data }) => ({
      title: data.title,
      description: data.description,
      user_id: data.user_id,
    }),
    result: 'json',
    answer: 'write',
    errorText: 'Cannot report user',
  }),
  help_request: endpoint<HelpParams, Record<string, unknown>>({
    method: 'POST',
    path: () => '/api/v1/help_messages',
    headers: 'bearerJson',
    token: withToken,
    body: (p) => ({ body: p.description, subject: p.subject }),
    result: 'json',
    answer: 'write',
    errorText: 'Cannot send request',
  }),
  fetch_background: endpoint<void, unknown>({
    method: 'GET',
    path: () => '/admin/static_assets',
    headers: 'json',
    result: 'json',
    answer: 'anything',
    errorText: 'Cannot fetch Background Image',
  }),
  publish_travel: endpoint<TravelParams, StatusResponse<travel & Record<string, unknown>>>({
    method: 'POST',
    path: () => '/api/v1/travels',
    headers: 'bearerJson',
    token: withToken,
    body: travelBody,
    result: 'status',
    answer: 'travel',
  }),
  update_travel: endpoint<TravelUpdateParams, StatusResponse<travel & Record<string, unknown>>>({
    method: 'PUT',
    path: (p) => route`/api/v1/travels/${p.id}`,
    headers: 'bearerJson',
    token: withToken,
    body: travelBody,
    result: 'status',
    answer: 'travel',
  }),
  datete_travel: endpoint<IdTokenParams, StatusResponse<Record<string, unknown>>>({
    method: 'DELETE',
    path: (p) => route`/api/v1/travels/${p.id}`,
    headers: 'bearer',
    token: withToken,
    result: 'status',
    answer: 'write',
  }),
  fetch_travelers: endpoint<TravelersParams, MemberRecord[]>({
    method: 'GET',
    path: () => '/api/v1/travelers',
    query: (p) => [
      ['google_location_id', p.id],
      ['limit', p.limit],
      ['offset', p.offset],
      ['gender', p.gender],
    ],
    headers: 'bearerJson',
    token: withToken,
    result: 'json',
    answer: 'members',
    errorText: 'Cannot fetch travelers',
  }),
};

type Endpoints = typeof endpoints;

export type ApiClient = {
  [K in keyof Endpoints]: Endpoints[K] extends Endpoint<infer P, infer R> ? ApiMethod<P, R> : never;
};

export type ApiMethodName = keyof ApiClient;

export const apiMethodNames = Object.keys(endpoints) as ApiMethodName[];

/** Whether the method's request carries the member's token in its `Authorization` header. */
export function carriesBearer(method: ApiMethodName): boolean {
  return headerSets[endpoints[method].headers].bearer;
}

// ---- The pipeline ----

interface BuiltRequest {
  url: string;
  init: RequestInit;
}

function buildRequest<P>(d: Descriptor<P>, params: P, settings: ClientSettings): BuiltRequest {
  const base =
    d.base === 'social'
      ? settings.socialBaseURL
      : d.base === 'places'
        ? settings.placesBaseURL
        : settings.serverURL;
  const query = d.query ? `?${encodePairs(d.query(params, settings))}` : '';
  const url = base + d.path(params) + query;

  const set: { bearer: boolean; accept?: string; contentType?: string } = headerSets[d.headers];
  const headers: Record<string, string> = {};
  if (set.bearer) headers.Authorization = `Bearer ${textOf(d.token?.(params))}`;
  if (set.accept) headers.Accept = set.accept;
  if (set.contentType) headers['Content-Type'] = set.contentType;

  const init: RequestInit = { method: d.method, headers };
  if (d.form) init.body = encodePairs(d.form(params));
  else if (d.body) init.body = jsonText(d.body(params));
  return { url, init };
}

/** A write may be answered without a body; that is success, read as an empty record. */
function parseBody(text: string, method: HttpMethod, status: number): unknown {
  if (method !== 'GET' && status >= 200 && status < 300 && text.trim() === '') return {};
  return JSON.parse(text);
}

function applyErrorRule(
  outcome: { errorText: string; alreadyBlockedText?: string },
  body: unknown,
  status: number,
): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const { error, reason } = body as { error?: unknown; reason?: unknown };
  if (!isSet(error)) return body;
  let text = outcome.errorText;
  if (isSet(reason)) text = String(reason);
  else if (outcome.alreadyBlockedText !== undefined && status === 422) {
    text = outcome.alreadyBlockedText;
  }
  return errorResult(new Error(text), status, true);
}

/**
 * A toggle's answer is the HTTP answer, its body unread, with one exception: a 2xx answer
 * whose body says the server refused comes back as that body, so that it never reads as
 * success. An empty or non-JSON 2xx body is still a success.
 */
async function rawAnswer(response: Response): Promise<ToggleAnswer> {
  if (!response.ok) return response;
  let body: unknown;
  try {
    body = JSON.parse(await response.clone().text());
  } catch {
    return response;
  }
  return isRecord(body) && isRefusal(body) ? body : response;
}

interface Performed {
  result: unknown;
  status: number | null;
}

async function perform<P>(
  d: Descriptor<P>,
  params: P,
  settings: ClientSettings,
  fetchImpl: typeof fetch,
): Promise<Performed> {
  let request: BuiltRequest;
  try {
    request = buildRequest(d, params, settings);
  } catch (failure) {
    return { result: errorResult(failure), status: null };
  }

  let response: Response;
  try {
    response = await fetchImpl(request.url, request.init);
  } catch (failure) {
    return { result: errorResult(failure), status: null };
  }
  const { status } = response;
  if (d.result === 'raw') return { result: await rawAnswer(response), status };

  let body: unknown;
  try {
    body = parseBody(await response.text(), d.method, status);
  } catch (failure) {
    return { result: errorResult(failure, status), status };
  }
  const result = d.result === 'status' ? body : applyErrorRule(d, body, status);
  if (isErrorResult(result)) return { result, status };
  const checked = (await loadAnswerChecks())[d.answer](result);
  if (!checked.fits) return { result: errorResult(new Error(MISFIT_TEXT), status), status };
  if (d.result === 'status') return { result: { status, response: checked.value }, status };
  return { result: checked.value, status };
}

/** The failure of an answer that is none of the shapes its request may get. */
export const MISFIT_TEXT = 'The server sent an answer of an unexpected shape';

/**
 * Builds the client. Every method returns at once; its callback runs exactly once, later,
 * with the result or an `ErrorResult`, and the answer's status. Nothing is logged, retried or timed out here.
 */
export function createApiClient(
  settings: ClientSettings,
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): ApiClient {
  const client: Record<string, ApiMethod<unknown, unknown>> = {};
  for (const name of apiMethodNames) {
    const d = endpoints[name] as Descriptor<unknown>;
    client[name] = (params, callback) => {
      void perform(d, params, settings, fetchImpl)
        .catch((failure: unknown): Performed => ({ result: errorResult(failure), status: null }))
        .then(({ result, status }) => callback(result, status));
    };
  }
  return client as unknown as ApiClient;
}
