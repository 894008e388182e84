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
import type { Trusted } from '../answers';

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

export const eventsEndpoints = {
  fetch_events: endpoint<PageParams, Trusted<'events', EventRecord[]>>({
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
  fetch_subscribed_events: endpoint<PageParams, Trusted<'events', EventRecord[]>>({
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
  publish_event: endpoint<EventParams, Trusted<'event', EventRecord>>({
    method: 'POST',
    path: () => '/api/v1/events',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: (p) => eventBody(p.data),
    result: 'json',
    answer: 'event',
    errorText: 'Cannot publish event',
  }),
  update_event: endpoint<EventParams, Trusted<'event', EventRecord>>({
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
};
