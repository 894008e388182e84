/*
 * Tests a form store that hands out stable setters and tells readers only about the keys they use.
 * State changes run inside `act`, so the hook results read afterwards are current.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useForm, useFormStore, useFormValue } from '../form';

describe('form store', () => {
  test('a field handler is kept per key and changes that key alone', () => {
    const start = jest.fn(() => ({ subject: 'a', description: 'b' }));
    const { result, rerender } = renderHook(() => useForm(start));
    const [, form] = result.current;
    // The same function must come back on each request, so a field receiving it sees no changed
    // prop.
    const setSubject = form.field('subject');
    expect(form.field('subject')).toBe(setSubject);
    expect(form.field('description')).not.toBe(setSubject);

    act(() => setSubject('changed'));
    expect(result.current[0]).toEqual({ subject: 'changed', description: 'b' });
    act(() => form.set({ subject: '', description: '' }));
    rerender({});
    // Made once: later draws neither refill nor replace the form.
    expect(start).toHaveBeenCalledTimes(1);
    expect(result.current[1]).toBe(form);
    expect(result.current[0]).toEqual({ subject: '', description: '' });
  });

  test('a part reading one key redraws only when that key changes', () => {
    const form = renderHook(() => useFormStore(() => ({ email: '', password: '' }))).result.current;
    let draws = 0;
    // Counts draws: one on mounting, none for the password, a second for the email. The snapshot
    // still holds both changes.
    const { result } = renderHook(() => {
      draws += 1;
      return useFormValue(form, 'email');
    });
    act(() => form.set({ password: 'secret' }));
    expect(draws).toBe(1);
    act(() => form.field('email')('me@example.com'));
    expect(result.current).toBe('me@example.com');
    expect(draws).toBe(2);
    expect(form.snapshot()).toEqual({ email: 'me@example.com', password: 'secret' });
  });
});
