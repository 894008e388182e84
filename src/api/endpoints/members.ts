// Members: the search, favourites, the block list, reports and help requests.
import type {
  BlacklistEntry,
  BlockAnswer,
  FavoriteParams,
  ToggleAnswer,
  FetchUsersParams,
  HelpParams,
  IdTokenParams,
  MemberFilters,
  MemberRecord,
  ReportParams,
  TokenParams,
} from '../../core/records';
import { endpoint, route, withToken, type Pairs } from '../pipeline';
import type { Trusted, WriteAnswer } from '../../core/answers';
import { isSet } from '../../core/values';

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
/**
 * Builds the whole search query in a fixed order, filters first. As each key is sent even without
 * a value, age_from 25 with no upper bound starts the query as age_from=25&age_to=.
 */
function memberQuery(params: FetchUsersParams): Pairs {
  // Without filters the empty record keeps the lookups below from failing, and those keys go out
  // empty.
  const filters: MemberFilters = params.filters ?? {};
  const pairs = memberQueryKeys.map((key) => {
    // connected is a field of the params themselves, so a connected entry inside filters is
    // ignored.
    const value = key === 'connected' ? params.connected : filters[key];
    return [key, isSet(value) ? value : ''] as const;
  });
  // The page comes after the 20 filters, 22 pairs in all; encodePairs keeps this order and
  // percent-encodes the values.
  return [...pairs, ['limit', params.limit], ['offset', params.offset]];
}

/**
 * make_favorite is the one entry here with a raw result: its caller gets the HTTP answer, or the
 * parsed body when a 2xx answer refuses. The others get checked JSON or an error result.
 */
export const membersEndpoints = {
  fetch_users: endpoint<FetchUsersParams, Trusted<'members', MemberRecord[]>>({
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
  addUserToBlackList: endpoint<IdTokenParams, Trusted<'block', BlockAnswer>>({
    method: 'POST',
    // The already-blocked text replaces the general one only when the body has an error, the
    // status is 422 and the server gave no reason; a given reason wins over both texts.
    path: () => '/api/v1/blacklist_relationships',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => ({ user_id: p.id }),
    result: 'json',
    answer: 'block',
    errorText: 'Cannot block user',
    alreadyBlockedText: 'The user has already been blocked',
  }),
  removeUserFromBlackList: endpoint<IdTokenParams, WriteAnswer>({
    method: 'DELETE',
    // A 2xx answer with an empty body is read as an empty record before the write check, since
    // this is not a GET.
    path: (p) => route`/api/v1/blacklist_relationships/${p.id}`,
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'write',
    errorText: 'Cannot unblock user',
  }),
  fetch_blocked_users: endpoint<TokenParams, Trusted<'members', BlacklistEntry[]>>({
    method: 'GET',
    // The empty-body allowance does not cover a GET: a blank answer here fails to parse and comes
    // back as an error result with its status.
    path: () => '/api/v1/blacklist_relationships',
    headers: 'bearerForm',
    token: withToken,
    result: 'json',
    answer: 'members',
    errorText: 'Cannot fetch users to Mosa Veli',
  }),
  report_user: endpoint<ReportParams, WriteAnswer>({
    method: 'POST',
    path: () => '/api/v1/reports',
    headers: 'bearerAcceptJson',
    token: withToken,
    // Picks the three fields by name, so anything else the caller keeps in data stays out of the
    // request.
    body: ({ data }) => ({
      title: data.title,
      description: data.description,
      user_id: data.user_id,
    }),
    result: 'json',
    answer: 'write',
    errorText: 'Cannot report user',
  }),
  help_request: endpoint<HelpParams, WriteAnswer>({
    method: 'POST',
    path: () => '/api/v1/help_messages',
    headers: 'bearerJson',
    token: withToken,
    // The caller's description travels under the key body, inside the JSON.
    body: (p) => ({ body: p.description, subject: p.subject }),
    result: 'json',
    answer: 'write',
    errorText: 'Cannot send request',
  }),
};
