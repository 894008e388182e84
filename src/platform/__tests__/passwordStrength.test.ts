/*
 * Checks scorePassword, whose word lists are loaded on demand: calls share one load, a failed load
 * can be tried again, and ratings run from 0 for the weakest to 4 for the strongest.
 */
import { zxcvbnOptions } from '@zxcvbn-ts/core';
import type * as Strength from '../passwordStrength';

// A fresh copy of the module per test, so each one starts with nothing loaded.
function loadFresh(): typeof Strength {
  let strength!: typeof Strength;
  jest.isolateModules(() => {
    strength = require('../passwordStrength');
  });
  return strength;
}

afterEach(() => {
  // A module mock set with doMock outlives its test, so it is lifted here before another test
  // loads the word lists.
  jest.dontMock('@zxcvbn-ts/language-en');
  jest.restoreAllMocks();
});

describe('scorePassword', () => {
  it('loads the word lists once for calls made together and after', async () => {
    const strength = loadFresh();
    const setOptions = jest.spyOn(zxcvbnOptions, 'setOptions');

    const scores = await Promise.all([
      strength.scorePassword('password'),
      strength.scorePassword('Quokka tangerine 47 vellum orbit!'),
    ]);
    await strength.scorePassword('another one');

    expect(setOptions).toHaveBeenCalledTimes(1);
    expect(scores).toEqual([0, 4]);
  });

  // The last column lists the accepted scores: a first name with digits may rate 0 or 1, the
  // others have a single right answer.
  it.each([
    ['a common password', 'password', [0]],
    ['a first name with digits', 'jennifer1990', [0, 1]],
    ['a keyboard run', 'qwertyuiop', [0]],
    ['a long random phrase', 'mauve-zeppelin-Orchard-31-quasar', [4]],
  ])('rates %s', async (_case, password, expected) => {
    const strength = loadFresh();
    expect(expected).toContain(await strength.scorePassword(password));
  });

  it('tries the load again after it failed', async () => {
    let attempts = 0;
    // Unlike jest.mock, doMock is not moved to the top of the file, so its factory can use the
    // local counter. When the factory throws, no module is kept, and the second call runs it
    // again.
    jest.doMock('@zxcvbn-ts/language-en', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('Loading chunk failed');
      return jest.requireActual('@zxcvbn-ts/language-en');
    });
    const strength = loadFresh();

    await expect(strength.scorePassword('password')).rejects.toThrow('Loading chunk failed');
    await expect(strength.scorePassword('password')).resolves.toBe(0);
    expect(attempts).toBe(2);
  });
});
