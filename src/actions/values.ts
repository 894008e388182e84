// The value tests that screens use on records from the store and on props, reached through
// this layer so that screens import neither the client nor the slices' insides.
export { isRecord, isSet } from '../core/values';
export { asList, isId, sameId, toIndex } from '../store/slices/helpers';
// The search filter's defaults, which sign-up step 2 starts its height range from.
export { initialState as defaultFilters } from '../store/slices/filters';
