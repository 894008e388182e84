/*
 * Checks that keepUnchanged hands back the previous value itself wherever the next one is equal,
 * and that the root reducer likewise keeps its state object when an action brings nothing new.
 * Identity is what counts, so the checks rest on toBe; toEqual would pass for a fresh copy too.
 */
import { keepUnchanged } from '../keepUnchanged';
import { rootReducer } from '../rootReducer';
import { actionTypes } from '../actionTypes';

describe('keepUnchanged', () => {
  const previous = {
    name: 'Ann',
    location: { city: 'Pune', google_location_id: 'p1' },
    photos: [{ id: 1 }, { id: 2 }],
  };

  it.each([
    ['an equal copy', structuredClone(previous)],
    ['the same object', previous],
  ])('keeps the previous value for %s', (_label, next) => {
    expect(keepUnchanged(previous, next)).toBe(previous);
  });

  it('shares every equal part of a changed value', () => {
    // Everything is cloned and only the name differs, so the result is a new object whose location
    // and photos must be the previous ones, not the clones.
    const next = { ...structuredClone(previous), name: 'Bo' };
    const kept = keepUnchanged(previous, next);
    expect(kept).toEqual(next);
    expect(kept.location).toBe(previous.location);
    expect(kept.photos).toBe(previous.photos);
  });

  it.each([
    ['a field more', { ...previous, age: 30 }],
    ['a field less', { name: 'Ann', location: previous.location }],
    ['a list element more', { ...previous, photos: [...previous.photos, { id: 3 }] }],
    ['a changed list element', { ...previous, photos: [{ id: 1 }, { id: 9 }] }],
    ['a value of another kind', { ...previous, location: false }],
  ])('sees %s as a change', (_label, next) => {
    const kept = keepUnchanged<unknown>(previous, next);
    expect(kept).not.toBe(previous);
    expect(kept).toEqual(next);
  });

  it('compares things that are not plain data by identity only', () => {
    const error = new Error('x');
    const other = new Error('x');
    // Two errors with the same message still count as different, so the next one is returned.
    expect(keepUnchanged({ error }, { error: other }).error).toBe(other);
    const same = { error };
    // The wrapper is new but holds the very same error, so the previous wrapper is kept.
    expect(keepUnchanged(same, { error })).toBe(same);
  });
});

describe('the root reducer with an answer that changes nothing', () => {
  const account = { id: 7, name: 'Ann', location: { city: 'Pune', google_location_id: 'p1' } };

  it('keeps the whole state, and each slice, when a refresh brings the same profile', () => {
    let state = rootReducer(undefined, { type: '@@init' } as never);
    state = rootReducer(state, { type: actionTypes.REFRESH_PROFILE, result: account });
    // The profile is cloned so that an unchanged state cannot come from passing the same object
    // twice.
    const again = rootReducer(state, {
      type: actionTypes.REFRESH_PROFILE,
      result: structuredClone(account),
    });
    expect(again).toBe(state);
    // The section is 'home' already, so switching to it changes nothing either.
    const sameSection = rootReducer(state, { type: actionTypes.SWITCH_SECTION, section: 'home' });
    expect(sameSection).toBe(state);
  });
});
