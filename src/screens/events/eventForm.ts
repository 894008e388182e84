// The event form's values: what an edited event fills in, what the creator is handed, and
// when a press is refused.
import type { EventRecord } from '../../store/slices/helpers';
import { eventMoment, sentEventDate } from './eventTexts';

export const EVENT_REFUSED_TEXTS = {
  withPrice:
    'Please ensure you enter your Event Photo, Price Details, Price, Location, Time and Description',
  withoutPrice:
    'Please ensure you enter your Event Photo, Price Details, Location, Time and Description',
} as const;

export interface EventForm {
  eventPicture: string | false;
  eventPictureData: string;
  title: string;
  /** 1: a paid event, 0: a free one. */
  event_id: 0 | 1;
  price: string;
  location: string;
  location_id: string | false;
  clear_location: boolean;
  eventTime: Date | null;
  eventDate: Date | null;
  description: string;
}

export const EMPTY_FORM: EventForm = {
  eventPicture: false,
  eventPictureData: '',
  title: '',
  event_id: 1,
  price: '',
  location: '',
  location_id: '',
  clear_location: false,
  eventTime: null,
  eventDate: null,
  description: '',
};

/** The form as an edit starts it, from the event the list holds. */
export function formOfEvent(event: EventRecord): EventForm {
  const when = eventMoment(event.date)?.toDate() ?? null;
  const paid = event.fee_required === true;
  return {
    ...EMPTY_FORM,
    location_id: event.location?.google_location_id ?? '',
    location: event.location?.city ?? '',
    title: event.title ?? '',
    description: event.description ?? '',
    eventPicture: event.photo?.medium_url ?? false,
    eventDate: when,
    eventTime: when,
    event_id: paid ? 1 : 0,
    price: paid ? String(event.price ?? '') : '',
  };
}

/** The form data handed to the creator, built afresh at each press. */
export function eventData(form: EventForm) {
  const paid = form.event_id === 1;
  return {
    title: form.title,
    description: form.description,
    google_location_id: form.location_id === false ? '' : form.location_id,
    date: form.eventDate && form.eventTime ? sentEventDate(form.eventDate, form.eventTime) : '',
    eventPictureData: form.eventPictureData,
    fee_required: paid,
    price: paid ? form.price : (false as const),
  };
}

/** The refusal's alert title, or null when the form may be sent. */
export function refusalOf(form: EventForm): string | null {
  const paid = form.event_id === 1;
  const refused =
    (paid && form.price === '') ||
    !form.eventPicture ||
    form.title === '' ||
    form.description === '' ||
    !form.location_id ||
    !form.eventDate ||
    !form.eventTime;
  if (!refused) return null;
  return paid && form.price !== ''
    ? EVENT_REFUSED_TEXTS.withPrice
    : EVENT_REFUSED_TEXTS.withoutPrice;
}

/** Whether the save button is drawn in the brand red (it is pressable either way). */
export function isComplete(form: EventForm): boolean {
  return (
    (form.event_id !== 1 || form.price !== '') &&
    form.title !== '' &&
    Boolean(form.location_id) &&
    Boolean(form.eventPicture) &&
    form.description !== '' &&
    form.eventDate !== null &&
    form.eventTime !== null
  );
}
