/*
 * Checks how a list entry, a result with the status beside it, is judged as failed or not and
 * turned into text for the user. The entries are written by hand, so no client or store is
 * involved. Both helpers must cope with a plain body and with an answer that wraps its body in
 * `response`.
 */
import { failureText, isFailure, bodyOf, GENERIC_FAILURE_TEXT } from '../results';

const noConnection = { error: { message: 'TypeError: Network request failed' } };

describe('isFailure reads the result and the status beside it', () => {
  // Either side can make an entry a failure: `{}` fails with 500 but passes with 204, and a body
  // with `errors` fails even with 200. `errors: null` does not count as an error.
  test.each([
    ['a 200 record', { id: 1 }, 200, false],
    ['a 200 list', [{ id: 1 }], 200, false],
    ['an empty write answer', {}, 204, false],
    ['no connection', noConnection, null, true],
    ['a 500 with an empty body', {}, 500, true],
    ['a 503 with a message', { message: 'Service Unavailable' }, 503, true],
    ['a 422 with errors', { errors: { email: ['is invalid'] } }, 422, true],
    ['a 200 body with errors', { errors: { email: ['is invalid'] } }, 200, true],
    ['a body whose errors is null', { errors: null }, 200, false],
    ['a status-and-body answer of 426', { status: 426, response: {} }, 426, true],
    ['a status-and-body answer of 200', { status: 200, response: { id: 1 } }, 200, false],
    [
      'a status-and-body answer without its status beside',
      { status: 401, response: {} },
      null,
      true,
    ],
    ['a raw answer of 500', { ok: false, status: 500 }, 500, true],
  ])('%s: %s', (_case, result, status, expected) => {
    expect(isFailure({ result, status })).toBe(expected);
  });
});

describe('failureText: own text, else the first server error, else the generic text', () => {
  // The status is fixed at 422, so the text depends on the result and the own text alone. For
  // `birthday_date`, the underscore becomes a space, the first letter a capital, and the field's
  // first message follows.
  test.each([
    ['own text first', { errors: { email: ['is invalid'] } }, 'Own', 'Own'],
    [
      'first field and text',
      { errors: { email: ['is invalid'], name: ['x'] } },
      undefined,
      'Email is invalid',
    ],
    [
      'a field with underscores',
      { errors: { birthday_date: ['is not a valid date'] } },
      undefined,
      'Birthday date is not a valid date',
    ],
    [
      'a field with an empty list is skipped',
      { errors: { email: [], name: ["can't be blank"] } },
      undefined,
      "Name can't be blank",
    ],
    ['errors as a list of texts', { errors: ['Taken'] }, undefined, 'Taken'],
    [
      'a message is not the rule',
      { message: 'Service Unavailable' },
      undefined,
      GENERIC_FAILURE_TEXT,
    ],
    ['no connection', noConnection, undefined, GENERIC_FAILURE_TEXT],
  ])('%s', (_case, result, own, expected) => {
    expect(failureText({ result, status: 422 }, own)).toBe(expected);
  });

  test('a status-and-body answer is read from its body', () => {
    const entry = {
      result: { status: 422, response: { errors: { email: ['is invalid'] } } },
      status: 422,
    };
    expect(bodyOf(entry)).toEqual({ errors: { email: ['is invalid'] } });
    expect(failureText(entry)).toBe('Email is invalid');
  });
});
