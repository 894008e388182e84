// The reference lists the forms choose from, and the static assets.
import type { ReferenceItem, Token } from '../../core/records';
import { endpoint, bareToken } from '../pipeline';
import type { Trusted } from '../../core/answers';

/**
 * Describes the GET requests that fill the choice lists, plus one for the static assets. The
 * religion and caste lists need a token, passed as the whole parameter; the rest take no parameter
 * and send no Authorization header. The lists share one shape check, so a change to it reaches all
 * six.
 */
export const referencesEndpoints = {
  religion: endpoint<Token, Trusted<'references', ReferenceItem[]>>({
    method: 'GET',
    // bareToken returns the parameter itself, so a caller passes the token and not an object
    // around it.
    path: () => '/api/v1/religions',
    headers: 'bearer',
    token: bareToken,
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch religion to Mosa Veli',
  }),
  caste: endpoint<Token, Trusted<'references', ReferenceItem[]>>({
    method: 'GET',
    path: () => '/api/v1/castes',
    headers: 'bearer',
    token: bareToken,
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch castes to Mosa Veli',
  }),
  communities: endpoint<void, Trusted<'references', ReferenceItem[]>>({
    method: 'GET',
    // With the none header set buildRequest never asks for a token, so this list can be fetched
    // before anyone has signed in.
    path: () => '/api/v1/communities',
    headers: 'none',
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch communities to Mosa Veli',
  }),
  mother_tongue: endpoint<void, Trusted<'references', ReferenceItem[]>>({
    method: 'GET',
    path: () => '/api/v1/mother_tongues',
    headers: 'none',
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch mother tongue',
  }),
  education: endpoint<void, Trusted<'references', ReferenceItem[]>>({
    method: 'GET',
    path: () => '/api/v1/educations',
    headers: 'none',
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch education',
  }),
  profession: endpoint<void, Trusted<'references', ReferenceItem[]>>({
    method: 'GET',
    path: () => '/api/v1/professions',
    headers: 'none',
    result: 'json',
    answer: 'references',
    errorText: 'Cannot fetch professions',
  }),
  fetch_background: endpoint<void, unknown>({
    method: 'GET',
    // This answer goes through the check named anything and is typed unknown, so callers must
    // narrow it themselves. A body with a set error field still becomes an error result first.
    path: () => '/admin/static_assets',
    headers: 'json',
    result: 'json',
    answer: 'anything',
    errorText: 'Cannot fetch Background Image',
  }),
};
