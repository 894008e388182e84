// Accounts: signing in and up, the own profile, hiding, deleting and restoring it.
import type {
  AccountRecord,
  EmailParams,
  HiddenAnswer,
  IdTokenParams,
  LoginParams,
  ProfileUpdateBody,
  RestoreParams,
  SignInAnswer,
  SignUpBody,
  SignUpParams,
  StatusResponse,
  Token,
  TokenParams,
  UpdateProfileParams,
} from '../../core/records';
import { endpoint, route, withToken, bareToken } from '../pipeline';
import type { Trusted, WriteAnswer } from '../../core/answers';
import { isSet } from '../../core/values';

/**
 * Maps the flat sign-up form onto the nested `user` record, renaming some members on the way:
 * `location` goes out as `city`, `phoneId` as `device_id`. When the password is not set,
 * `facebookId` takes its place. The `facebook` member depends on `facebookId` alone, so a form
 * with both set sends its own password together with `facebook: true`. A photo without data still
 * sends the `photo` record, with `data: false`.
 */
function signUpBody(form: SignUpParams['data']): SignUpBody {
  return {
    user: {
      email: form.email,
      password: isSet(form.password) ? form.password : form.facebookId,
      name: form.name,
      surname: form.surname,
      subcaste: form.subcaste,
      religion_id: form.religion_id,
      caste_id: form.caste_id,
      birthday_date: form.birthday_date,
      height: form.height,
      gender: form.gender,
      city: form.location,
      google_location_id: form.google_location_id,
      device_id: form.phoneId,
      device_type: form.phoneType,
      education_id: form.education_id,
      mother_tongue_id: form.mother_tongue_id,
      profession_id: form.profession_id,
      photo: {
        filename: 'user_picture.jpg',
        data: isSet(form.photo_data) ? (form.photo_data as string) : false,
        content_type: 'image/jpg',
      },
      ...(isSet(form.facebookId) ? { facebook: true as const } : {}),
    },
  };
}
/** Only the set members, so the server keeps the others; all of them with `bool_position`. */
function profileUpdateBody(params: UpdateProfileParams): ProfileUpdateBody {
  // `bool_position` only switches the filter off. It is not copied into the body itself, because
  // the loop walks `saveData` alone.
  const sendAll = isSet(params.bool_position);
  const user: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params.saveData)) {
    // With `saveData` holding a set `name` and an unset `height`, only `name` is copied; once
    // `bool_position` is set, both keys are.
    if (sendAll || isSet(value)) user[key] = value;
  }
  // If nothing passes the filter, `user` is still present, as an empty record.
  return { user };
}

/**
 * Each key becomes a client method of the same name. The client spreads this group first, so an
 * equal key in a later group would replace the entry here. `answer` picks the check in `answers`
 * and has to agree with the name given to `Trusted`, or the declared type no longer describes what
 * was checked.
 */
export const accountsEndpoints = {
  login: endpoint<LoginParams, StatusResponse<Trusted<'account', SignInAnswer>>>({
    method: 'POST',
    path: () => '/api/v1/users/sign_in',
    headers: 'form',
    // In the body, not the URL: servers and proxies log URLs.
    form: (p) => [
      ['user[email]', p.email],
      ['user[password]', p.password],
      ['user[device_id]', isSet(p.id) ? p.id : '0'],
      ['user[device_type]', p.type],
    ],
    result: 'status',
    answer: 'account',
  }),
  sign_up: endpoint<SignUpParams, Trusted<'account', AccountRecord & Record<string, unknown>>>({
    method: 'POST',
    path: () => '/api/v1/users',
    headers: 'acceptJson',
    body: (p) => signUpBody(p.data),
    result: 'json',
    answer: 'account',
    errorText: 'Cannot login to Mosa Veli',
  }),
  refresh_user: endpoint<Token, Trusted<'account', AccountRecord>>({
    method: 'GET',
    // The parameter here is the token itself, not a record holding one, hence `bareToken` instead
    // of `withToken`.
    path: () => '/api/v1/users/profile',
    headers: 'bearer',
    token: bareToken,
    result: 'json',
    answer: 'account',
    errorText: 'Cannot fetch profile to Mosa Veli',
  }),
  update_profile: endpoint<UpdateProfileParams, Trusted<'account', SignInAnswer>>({
    method: 'PUT',
    // Shares its path with `sign_up`; only the HTTP method tells the two apart.
    path: () => '/api/v1/users',
    headers: 'bearerAcceptJson',
    token: withToken,
    body: profileUpdateBody,
    result: 'json',
    answer: 'account',
    errorText: 'Cannot update prfile',
  }),
  delete_user_account: endpoint<IdTokenParams, WriteAnswer>({
    method: 'DELETE',
    // The `write` check also accepts a `null` body, so callers must not count on a record coming
    // back.
    path: (p) => route`/api/v1/users/${p.id}`,
    headers: 'bearer',
    token: withToken,
    result: 'json',
    answer: 'write',
    errorText: 'Cannot delete account',
  }),
  toggle_hide_user_account: endpoint<TokenParams, Trusted<'hidden', HiddenAnswer>>({
    method: 'PUT',
    // No wanted state is sent, so the caller learns the outcome from `hidden` in the answer, which
    // the check allows to be missing.
    path: () => '/api/v1/users/toggle_hide',
    headers: 'bearerJson',
    token: withToken,
    result: 'json',
    answer: 'hidden',
    errorText: 'Cannot toggle hide user account',
  }),
  restore_user: endpoint<RestoreParams, StatusResponse<Trusted<'account', SignInAnswer>>>({
    method: 'PUT',
    path: () => '/api/v1/users/restore',
    headers: 'json',
    // Only the credentials, whatever else the caller's record holds.
    body: (p) => ({
      user: {
        email: p.email,
        password: p.password,
        device_id: p.device_id,
        device_type: p.device_type,
      },
    }),
    result: 'status',
    answer: 'account',
  }),
  reset_password: endpoint<EmailParams, WriteAnswer>({
    method: 'POST',
    path: () => '/api/v1/users/password',
    headers: 'json',
    body: (p) => ({ user: { email: p.email } }),
    result: 'json',
    answer: 'write',
    errorText: 'Cannot reset password',
  }),
};
