/*
 * Pins the table of action types and its lookup, which must match a name exactly.
 */
import { actionTypes, lookUpActionType } from '../actionTypes';

describe('actionTypes', () => {
  it('holds 97 types, each equal to its own name', () => {
    const entries = Object.entries(actionTypes);
    expect(entries).toHaveLength(97);
    for (const [name, value] of entries) expect(value).toBe(name);
  });

  it.each(['FETCH_UNREDS', 'SAVE_CHART_MEMBER', 'CURRENT_USER_HAVE_BEEN_BLOCKED'])(
    'keeps the spelling of %s',
    (name) => expect(lookUpActionType(name)).toBe(name),
  );

  // 'toString' is inherited by plain objects, so a bare property read would find it; 'fetch_users'
  // differs in case.
  it.each([undefined, '', 'NOT_A_TYPE', 'toString', 'fetch_users'])(
    'yields no type for %p',
    (name) => expect(lookUpActionType(name)).toBeUndefined(),
  );
});
