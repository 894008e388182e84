// Travel plans and the members travelling to a place.
import type {
  IdTokenParams,
  MemberRecord,
  StatusResponse,
  TravelBody,
  TravelParams,
  TravelUpdateParams,
  TravelersParams,
  travel,
} from '../../core/records';
import { endpoint, route, withToken } from '../pipeline';
import type { Trusted, WriteAnswer } from '../../core/answers';

/**
 * Describes the travel plan requests and the search for travellers. Publishing and updating share
 * this function, which renames the form's fields to the server's and nests them under travel.
 */
function travelBody(params: TravelParams): TravelBody {
  return {
    travel: {
      google_location_id: params.location_id,
      start_date: params.startDate,
      end_date: params.endDate,
    },
  };
}

/**
 * The three plan requests ask for a status result: the error rule is skipped, and a 422 whose body
 * fits comes back as status 422 with that body as response. A body that is itself an error result
 * comes back without this wrapper, so callers must expect both forms.
 */
export const travelEndpoints = {
  publish_travel: endpoint<
    TravelParams,
    StatusResponse<Trusted<'travel', travel & Record<string, unknown>>>
  >({
    method: 'POST',
    path: () => '/api/v1/travels',
    headers: 'bearerJson',
    token: withToken,
    body: travelBody,
    result: 'status',
    answer: 'travel',
  }),
  update_travel: endpoint<
    TravelUpdateParams,
    StatusResponse<Trusted<'travel', travel & Record<string, unknown>>>
  >({
    method: 'PUT',
    // The id goes only into the path, as travelBody does not copy it.
    path: (p) => route`/api/v1/travels/${p.id}`,
    headers: 'bearerJson',
    token: withToken,
    body: travelBody,
    result: 'status',
    answer: 'travel',
  }),
  datete_travel: endpoint<IdTokenParams, StatusResponse<WriteAnswer>>({
    method: 'DELETE',
    path: (p) => route`/api/v1/travels/${p.id}`,
    headers: 'bearer',
    token: withToken,
    result: 'status',
    answer: 'write',
  }),
  fetch_travelers: endpoint<TravelersParams, Trusted<'members', MemberRecord[]>>({
    method: 'GET',
    path: () => '/api/v1/travelers',
    // Here id is the place's Google location id, not a member's. An undefined gender is still
    // sent, as an empty value.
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
