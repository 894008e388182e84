/*
 * Pins down in tables what the slice helpers accept and refuse: pairs of ids, sign-in records,
 * list positions and slices read out of a restore action. Each row is one input with its expected
 * answer, and no row depends on another.
 */
import { isSignInRecord, sameId, savedSlice, toIndex } from '../helpers';
import { REHYDRATE, type RehydrateAction } from '../../types';
import { act } from './fixtures';

describe('sameId', () => {
  // Ids match by their text: 7 equals '7' but not '07'. Null, undefined and the empty string match
  // nothing, not even themselves.
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['abc', 'abc', true],
    [7, 8, false],
    [7, '07', false],
    [null, null, false],
    [undefined, undefined, false],
    ['', '', false],
    [{}, '[object Object]', false],
    [NaN, 'NaN', false],
  ])('%p and %p: %p', (a, b, same) => expect(sameId(a, b)).toBe(same));
});

describe('isSignInRecord', () => {
  // The id may be a number or text, but the token must not be empty, and a list around a good
  // record is refused.
  it.each([
    [{ id: 1, token: 't' }, true],
    [{ id: '1', token: 't' }, true],
    [{ id: 1 }, false],
    [{ id: 1, token: '' }, false],
    [{ token: 't' }, false],
    [{ errors: { unauthenticated: 'Invalid email or password.' } }, false],
    [{ error: { message: 'x' } }, false],
    [undefined, false],
    [[{ id: 1, token: 't' }], false],
  ])('%p: %p', (value, expected) => expect(isSignInRecord(value)).toBe(expected));
});

describe('toIndex', () => {
  // The length itself is out of range, and '1' comes back as the number 1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    ['1', 3, 1],
    [3, 3, undefined],
    [-1, 3, undefined],
    [1.5, 3, undefined],
    ['1e0', 3, undefined],
    [' 1', 3, undefined],
    [null, 3, undefined],
    [undefined, 3, undefined],
  ])('%p in a list of %p: %p', (value, length, expected) =>
    expect(toIndex(value, length)).toBe(expected),
  );
});

describe('savedSlice', () => {
  // The first column is just the row's title. A slice counts as saved if it is a plain record;
  // text or a list gives undefined.
  it.each([
    ['no payload', undefined, undefined],
    ['an empty payload', {}, undefined],
    ['a payload that is no record', 'garbage', undefined],
    ['a corrupt slice', { user: 'garbage' }, undefined],
    ['a list in place of the slice', { user: [1] }, undefined],
    ['a saved slice', { user: { name: 'A' } }, { name: 'A' }],
  ])('%s', (_, payload, expected) =>
    expect(savedSlice(act(REHYDRATE, { payload }) as RehydrateAction, 'user')).toEqual(expected),
  );
});
