// Events: the lists, publishing and following.
import type {
  EventBody,
  EventData,
  EventFollowParams,
  EventParams,
  EventRecord,
  ToggleAnswer,
  PageParams,
} from '../../core/records';
import { endpoint, route, withToken } from '../pipeline';
import type { Trusted } from '../../core/answers';

/**
 * Describes the event requests, with one builder for the paged lists and one for the writes. Both
 * writes pass their form data through this function, which nests the flat fields under event and
 * the picture under photo. Lists and writes come back parsed and checked, while the follow toggle
 * hands back the HTTP answer itself.
 */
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

/** Both event lists page the same way and answer the same shape. */
const eventList = (path: string) =>
  endpoint<PageParams, Trusted<'events', EventRecord[]>>({
    method: 'GET',
    path: () => path,
    // Both values come from the caller: limit 10 and offset 20 give ?limit=10&offset=20, and an
    // undefined one is still sent, as an empty value.
    query: (p) => [
      ['limit', p.limit],
      ['offset', p.offset],
    ],
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'events',
    errorText: 'Cannot get events',
  });

/** Publishing and updating send the same form and get the stored event back. */
const eventWrite = (method: 'POST' | 'PUT', path: (p: EventParams) => string, errorText: string) =>
  endpoint<EventParams, Trusted<'event', EventRecord>>({
    method,
    path,
    headers: 'bearerAcceptJson',
    token: withToken,
    // Only data reaches the body; the token beside it in the params goes into the Authorization
    // header.
    body: (p) => eventBody(p.data),
    result: 'json',
    answer: 'event',
    errorText,
  });

/**
 * The event's id is not part of the body, so update_event must put it in the path. Without one,
 * route throws and nothing is sent.
 */
export const eventsEndpoints = {
  fetch_events: eventList('/api/v1/events'),
  fetch_subscribed_events: eventList('/api/v1/users/events'),
  publish_event: eventWrite('POST', () => '/api/v1/events', 'Cannot publish event'),
  update_event: eventWrite('PUT', (p) => route`/api/v1/events/${p.data.id}`, 'Cannot update event'),
  toggleEventFollowing: endpoint<EventFollowParams, ToggleAnswer>({
    method: 'POST',
    path: (p) => route`/api/v1/events/${p.id}/toggle_following`,
    headers: 'bearer',
    token: withToken,
    result: 'raw',
  }),
};
