/*
 * Holds the option lists that reference and location answers bring, one array per kind of answer.
 * A lookup table names the list that belongs to an action type, so one generic step serves them
 * all and a further list needs only a state field and a table entry.
 */
import { actionTypes } from '../actionTypes';
import { hasTypeIn, type ActionType, type StoreAction } from '../types';
import { asList, type NearbyPlace, type ReferenceItem, type ReligionItem } from './helpers';

export interface QueriesState {
  religion: ReligionItem[];
  caste: ReferenceItem[];
  communities: ReferenceItem[];
  mother_toungues: ReferenceItem[];
  education: ReferenceItem[];
  profession: ReferenceItem[];
  nearbyCities: NearbyPlace[];
}

export const initialState: QueriesState = {
  religion: [],
  caste: [],
  communities: [],
  mother_toungues: [],
  education: [],
  profession: [],
  nearbyCities: [],
};

/** Each reference answer fills one list. */
const listOfType = {
  [actionTypes.FETCH_RELIGION]: 'religion',
  [actionTypes.FETCH_CASTE]: 'caste',
  [actionTypes.FETCH_COMMUNITIES]: 'communities',
  [actionTypes.FETCH_MOTHER_TONGUE]: 'mother_toungues',
  [actionTypes.FETCH_EDUCATION]: 'education',
  [actionTypes.FETCH_PROFESSION]: 'profession',
  [actionTypes.DETECT_LOCATION]: 'nearbyCities',
} as const satisfies Partial<Record<ActionType, keyof QueriesState>>;

export default function queries(
  state: QueriesState = initialState,
  action: StoreAction,
): QueriesState {
  // A new answer replaces its list whole. A failed one becomes [] through `asList`: an error body
  // for FETCH_CASTE empties `caste` and leaves the other lists alone.
  return hasTypeIn(action, listOfType)
    ? { ...state, [listOfType[action.type]]: asList<ReferenceItem | NearbyPlace>(action.result) }
    : state;
}
