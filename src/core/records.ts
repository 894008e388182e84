// The JSON records that cross the REST client, the bodies it builds and the parameters of
// its methods. Received records are passed on unchecked, so every member may be missing.

/** A server id; the app only compares ids and sends them back. */
export type Id = number | string;

/** A received record: the server may leave out or null any member. */
export type Received<T> = { [K in keyof T]?: T[K] | null };

/** The sign-in token as callers hold it; during sign-up there is none yet. */
export type Token = string | null | undefined;

/** A count as the server may send it: a number or its text. */
export type Count = number | string;
/** A mark as the server may send it: true or false, or 1 or 0. */
export type Flag = boolean | number;

// ---- Received records ----

export type ReferenceItem = Received<{
  id: Id;
  name: string;
  /** Only in the religions list: the communities of that religion. */
  castes: ReferenceItem[];
}>;

export type LocationRecord = Received<{
  city: string;
  /** The places service's place id. */
  google_location_id: string;
}>;

export type PhotoRecord = Received<{
  id: Id;
  small_url: string;
  medium_url: string;
}>;

/** The partner choices kept as lists of their texts, both received and sent. */
export interface PartnerChoiceLists {
  relationship: string[];
  body_type: string[];
  smoking: string[];
  drinking: string[];
  diet: string[];
}

/** Partner preferences as the app holds them: every list present, empty where none came. */
export interface PartnerPreferences extends PartnerChoiceLists {
  age_from: number | null;
  age_to: number | null;
  height_from: number | string | null;
  height_to: number | string | null;
  religions: ReferenceItem[];
  castes: ReferenceItem[];
  mother_tongues: ReferenceItem[];
  educations: ReferenceItem[];
  professions: ReferenceItem[];
  country_grew_up_in: string[];
  country_living_in: string[];
  subcaste: string;
}

/** Partner preferences as received: a bound may come as a number or its text. */
export type attraction = Received<
  Omit<PartnerPreferences, 'age_from' | 'age_to' | 'height_from' | 'height_to'> & {
    age_from: Count;
    age_to: Count;
    height_from: Count;
    height_to: Count;
  }
>;

/** A member's travel plan. */
export type travel = Received<{
  id: Id;
  start_date: string;
  end_date: string;
  location: LocationRecord;
}>;

/** The signed-in member's own record. */
export type AccountRecord = Received<{
  /** Only in the sign-in and restore answers. */
  token: string;
  id: Id;
  age: Count;
  name: string;
  surname: string;
  email: string;
  birthday_date: string;
  height: number;
  gender: string;
  location: LocationRecord;
  religion: ReferenceItem | string;
  caste: ReferenceItem;
  subcaste: string;
  avatar: PhotoRecord | false;
  facebook: boolean;
  role: string;
  attraction: attraction;
  relationship: string;
  have_kids: string;
  body_type: string;
  smoking: string;
  drinking: string;
  diet: string;
  about_me: string;
  mother_tongue: ReferenceItem;
  education: ReferenceItem;
  profession: ReferenceItem;
  other_languages: string;
  country_grew_up_in: string;
  favorite_cuisine: string;
  community: unknown;
  hidden: Flag;
  notifications_received: boolean;
  notifications_silent: boolean;
  travel: travel | false;
}>;

/** Another member, as lists, travelers and chat rooms carry it. */
export type MemberRecord = Received<{
  id: Id;
  name: string;
  surname: string;
  age: Count;
  avatar: PhotoRecord | false;
  location: LocationRecord;
  favorite: Flag;
  travel: travel | false;
  about_me: string;
  height: number;
  religion: ReferenceItem | string;
  caste: ReferenceItem;
  subcaste: string;
  mother_tongue: ReferenceItem;
  education: ReferenceItem;
  profession: ReferenceItem;
  relationship: string;
  country_grew_up_in: string;
  other_languages: string;
  have_kids: string;
  body_type: string;
  smoking: string;
  drinking: string;
  diet: string;
  /** Other members carry their favourite cuisine under this name. */
  cuisine: string;
  attraction: attraction;
}>;

/** A blocked member; `blacklist_entity_id` is the block that unblocking takes. */
export type BlacklistEntry = MemberRecord & Received<{ blacklist_entity_id: Id }>;

/** The answer to a block: the new block's id and the blocked member. */
export type BlockAnswer = Received<{ id: Id; blocked_user: MemberRecord }>;

export type RoomBlock = Received<{ object_user: boolean }>;

export type ChatRoomRecord = Received<{
  id: Id;
  unread_messages_count: Count;
  last_message: Received<{ body: string; created_at: string }>;
  recipient: Received<{
    id: Id;
    name: string;
    surname: string;
    avatar: PhotoRecord | false;
    favorite: boolean;
    blocked: RoomBlock;
  }>;
}>;

/** The answer to opening the room with a member. */
export type OpenedChatRoom = Received<{
  id: Id;
  last_read_at: string;
  recipient: Received<{ blocked: RoomBlock }>;
}>;

export type UnreadSummary = Received<{ ids: Id[]; unreads_count: Count }>;

/** The answer to hiding or showing the own account: the mark as it now stands. */
export type HiddenAnswer = Received<{ hidden: Flag }>;

/** One message of a history page, in the chat view's form. */
export type ChatMessage = Received<{
  _id: Id;
  text: string;
  createdAt: string;
  user: Received<{ _id: Id }>;
  image: string;
}>;

export type EventRecord = Received<{
  id: Id;
  title: string;
  description: string;
  date: string;
  fee_required: Flag;
  price: number | string | false;
  location: LocationRecord;
  photo: PhotoRecord;
  subscribed: Flag;
}>;

/** One city of the places service's nearby search. */
export type NearbyPlace = Received<{ vicinity: string; place_id: string }>;

export type NearbyAnswer = Received<{ results: NearbyPlace[]; status: string }>;

export type SocialProfile = Received<{
  id: string;
  email: string;
  name: string;
  first_name: string;
  last_name: string;
  picture: Received<{ data: Received<{ url: string }> }>;
}>;

/** The server's refusal, keyed by topic. */
export type ServerErrors = Received<{
  unauthenticated: string | string[];
  email: string[];
  report: string[];
}>;

/** Members that callers look for beside the records. */
export type AnswerExtras = Received<{
  errors: ServerErrors;
  message: string;
  current_password: unknown;
  hidden: boolean;
  error: unknown;
  reason: unknown;
}>;

/** The sign-in and restore answers: the account, or the refusal. */
export type SignInAnswer = AccountRecord & AnswerExtras;

// ---- Result kinds ----

/** The HTTP status and parsed body, for requests whose callers decide on the status. */
export interface StatusResponse<T = unknown> {
  status: number;
  response: T;
}

export interface ApiError {
  /** The failure's kind and text, as "Kind: text". */
  message: string;
  /** The HTTP status, when an answer came at all. */
  status?: number;
  /**
   * The server refused by the error rule: the message is its `reason` or the method's own
   * text, fit to show. Absent for transport, parse and shape failures.
   */
  refused?: true;
}

/** A toggle's answer: the HTTP answer itself, or the refusal its 2xx body carries. */
export type ToggleAnswer = Response | Record<string, unknown>;

export interface ErrorResult {
  error: ApiError;
}

/** What a method's callback receives. */
export type ApiResult<T> = T | ErrorResult;

// ---- Sent records ----

/** An image sent inside JSON. */
export interface PhotoUpload {
  filename: string;
  /** Base64 without any prefix; false in the sign-up body when no photo was picked. */
  data: string | false;
  content_type: string;
}

/** A sent record: callers may leave out or null any member. */
export type Optional<T> = { [K in keyof T]?: T[K] | null };

/** Partner preferences as the profile editor sends them: reference lists as id lists. */
export type AttractionAttributes = Optional<
  PartnerChoiceLists & {
    religions: Id[];
    mother_tongues: Id[];
    castes: Id[];
    subcaste: string;
    educations: Id[];
    professions: Id[];
    country_grew_up_in: string[];
    country_living_in: string[];
    height_from: string;
    height_to: string;
    /** An untouched bound goes back as it came, also as text. */
    age_from: Count;
    age_to: Count;
  }
>;

/** The flat record of the profile editor, or the notification settings' two flags. */
export type SaveData = Optional<{
  religion: string;
  caste: string;
  subcaste: string;
  /** False once cleared in the editor: like every unset member, it is not sent. */
  religion_id: Id | false;
  caste_id: Id | false;
  name: string;
  gender: string;
  surname: string;
  current_password: string;
  password: string;
  new_password: string;
  birthday_date: string;
  height: string | number;
  city: string;
  google_location_id: string | false;
  photo: PhotoUpload | false;
  mother_tongue_id: Id;
  profession_id: Id;
  education_id: Id;
  drinking: string;
  smoking: string;
  diet: string;
  about_me: string;
  body_type: string;
  other_languages: string;
  favorite_cuisine: string;
  have_kids: string;
  country_grew_up_in: string;
  relationship: string;
  attraction_attributes: AttractionAttributes;
  notifications_received: boolean;
  notifications_silent: boolean;
}>;

/** The record sign-up step 2 builds. */
export type SignUpForm = Optional<{
  email: string;
  name: string;
  surname: string;
  password: string;
  facebookId: string | false;
  photo_data: string | false;
  phoneId: string;
  phoneType: string;
  birthday_date: string;
  height: string | number;
  location: string;
  google_location_id: string | false;
  gender: string;
  religion_id: Id;
  caste_id: Id;
  religion: string;
  caste: string;
  subcaste: string;
  profession: string;
  profession_id: Id;
  education_id: Id;
  mother_tongue_id: Id;
  mother_language: string;
}>;

/** A picked date goes out as its ISO time stamp; a date kept from the server as its text. */
export type DateValue = Date | string;

/** What the event form hands over. */
export type EventData = Optional<{
  id: Id;
  title: string;
  description: string;
  google_location_id: string;
  date: DateValue;
  eventPictureData: string;
  fee_required: boolean;
  price: string | number | false;
  location: unknown;
}>;

/** A member report. */
export type ReportRecord = Optional<{ user_id: Id; title: string; description: string }>;

/** The search filter members that the member query reads. */
export type MemberFilters = Optional<{
  age_from: number | string;
  age_to: number | string;
  height_from: number | string;
  height_to: number | string;
  subcaste: string;
  caste_id: Id;
  religion_id: Id;
  location_id: Id;
  query: string;
  favorite: boolean;
  gender: string;
  education_id: Id;
  profession_id: Id;
  mother_tongue_id: Id;
  // The search settings keep these as their choosers hand them over; the query writes them as text.
  relationship: unknown;
  body_type: unknown;
  smoking: unknown;
  drinking: unknown;
  diet: unknown;
}> & { [other: string]: unknown };

// ---- Bodies ----

export interface SignUpBody {
  user: {
    email?: unknown;
    password?: unknown;
    name?: unknown;
    surname?: unknown;
    subcaste?: unknown;
    religion_id?: unknown;
    caste_id?: unknown;
    birthday_date?: unknown;
    height?: unknown;
    gender?: unknown;
    city?: unknown;
    google_location_id?: unknown;
    device_id?: unknown;
    device_type?: unknown;
    education_id?: unknown;
    mother_tongue_id?: unknown;
    profession_id?: unknown;
    photo: PhotoUpload;
    facebook?: true;
  };
}

export interface ProfileUpdateBody {
  user: Record<string, unknown>;
}

export interface EventBody {
  event: {
    title: unknown;
    description: unknown;
    fee_required: unknown;
    price: unknown;
    date: unknown;
    location?: unknown;
    google_location_id: unknown;
    photo: { filename: string; data: unknown; content_type: string };
  };
}

export interface TravelBody {
  travel: { google_location_id: unknown; start_date: unknown; end_date: unknown };
}

// ---- Method parameters ----

export interface TokenParams {
  token: Token;
}

export interface IdTokenParams extends TokenParams {
  id: Id | null | undefined;
}

export interface LoginParams {
  email?: string | null;
  /** Read by the sign-in screen only; never sent. */
  facebookId?: string | false | null;
  password?: string | null;
  /** The push service's device id; an empty one goes out as "0". */
  id?: string | null;
  /** The device maker's name. */
  type?: string | null;
}

export interface SignUpParams {
  data: SignUpForm;
}

export interface UpdateProfileParams extends TokenParams {
  saveData: SaveData;
  /** Set: every member of `saveData` is sent, unset ones included. */
  bool_position?: unknown;
}

export interface RestoreParams {
  email?: string | null;
  password?: string | null;
  device_id?: string | null;
  device_type?: string | null;
}

export interface EmailParams {
  email?: string | null;
}

export interface PositionParams {
  latitude: number;
  longitude: number;
}

export interface FetchUsersParams extends TokenParams {
  filters?: MemberFilters | null;
  connected?: boolean | null;
  offset?: number | null;
  limit?: number | null;
}

export interface FavoriteParams extends IdTokenParams {
  /** Read by the action creator only. */
  favorite?: boolean | null;
  listId?: number | null;
}

export interface SavePhotoParams extends TokenParams {
  photo: PhotoUpload;
  type?: string | null;
  user_id?: Id | null;
}

export interface DeletePhotoParams extends IdTokenParams {
  type?: string | null;
  user_id?: Id | null;
}

export interface GalleryParams extends IdTokenParams {
  limit?: number | null;
}

export interface ChatRoomsParams extends TokenParams {
  /** Not sent. */
  filters?: unknown;
}

export interface OpenChatParams extends IdTokenParams {
  last_read_at?: unknown;
}

export interface MessagesParams extends TokenParams {
  roomId: Id | null | undefined;
  offset?: number | null;
  refresh?: boolean | null;
}

export interface UpdateUnreadParams extends TokenParams {
  roomId: Id | null | undefined;
  update?: boolean | null;
  reset?: boolean | null;
}

export interface PageParams extends TokenParams {
  limit?: number | null;
  offset?: number | null;
  load_more?: boolean | null;
}

export interface EventParams extends TokenParams {
  data: EventData;
}

export interface EventFollowParams extends IdTokenParams {
  listIndex?: number | null;
}

export interface ReportParams extends TokenParams {
  data: ReportRecord;
}

export interface HelpParams extends TokenParams {
  subject?: string | null;
  description?: string | null;
}

export interface TravelParams extends TokenParams {
  location_id?: string | null;
  startDate?: DateValue | null;
  endDate?: DateValue | null;
  /** The place's text, kept by the form; not sent. */
  location?: unknown;
}

export interface TravelUpdateParams extends TravelParams {
  id: Id | null | undefined;
}

export interface TravelersParams extends IdTokenParams {
  limit?: number | null;
  offset?: number | null;
  gender?: string | null;
}
