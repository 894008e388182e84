import { configureStore } from '@reduxjs/toolkit';
import { apiClient } from '../../../api';
import { rootReducer } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/store';
import { isAllowedPictureURL } from '../../../platform/socialPicture';
import { importSocialPicture, prepareSocialSignUp, requestSocialProfile } from '../socialProfile';
import type { ApiMethodName } from '../../../api';

const SOCIAL_BASE = 'http://127.0.0.1:8091';

jest.mock('../../../core/config', () => ({
  settings: { socialBaseURL: 'http://127.0.0.1:8091' },
}));
jest.mock('../../../api', () => ({
  apiClient: { facebook: jest.fn() } satisfies Partial<Record<ApiMethodName, unknown>>,
}));

const facebook = apiClient.facebook as unknown as jest.Mock;
const realFetch = globalThis.fetch;
const fetchMock = jest.fn();

const PICTURE_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PICTURE_BASE64 = 'iVBORw0KGgo=';

function profile(pictureURL: string) {
  return {
    id: '10154000000000001',
    email: 'social.demo@wendra.test',
    first_name: 'Sunita',
    last_name: 'Rao',
    picture: { data: { url: pictureURL } },
  };
}

function makeStore() {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (d) => d({ serializableCheck: false }),
  });
  return {
    store,
    social: { dispatch: store.dispatch as unknown as AppDispatch, getState: store.getState },
  };
}

function answerProfile(result: unknown) {
  facebook.mockImplementation((_token: string, callback: (r: unknown) => void) => callback(result));
}

beforeEach(() => {
  facebook.mockReset();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({
    ok: true,
    status: 200,
    arrayBuffer: async () => new Uint8Array(PICTURE_BYTES).buffer,
  });
  globalThis.fetch = fetchMock;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('requestSocialProfile', () => {
  it('stores the profile and hands back what the next steps read', async () => {
    const { store, social } = makeStore();
    answerProfile(profile('https://cdn.example/p/large.jpg'));

    const outcome = await requestSocialProfile(social, 'demo-social-token');

    expect(facebook.mock.calls[0][0]).toBe('demo-social-token');
    expect(outcome).toEqual({
      status: 'received',
      email: 'social.demo@wendra.test',
      facebookId: '10154000000000001',
      profilePicture: 'https://cdn.example/p/large.jpg',
    });
    expect(store.getState().sign_up).toMatchObject({ name: 'Sunita', surname: 'Rao' });
  });

  it.each([
    [
      'a failed request',
      { error: { message: 'Error: Cannot login to Mosa Veli through Facebook' } },
    ],
    ['an answer that is no profile', { id: '1', email: 'x@y.z' }],
  ])('goes no further after %s, whatever an earlier attempt left', async (_case, answer) => {
    const { store, social } = makeStore();
    answerProfile(profile('https://cdn.example/earlier.jpg'));
    await requestSocialProfile(social, 'earlier-token');
    const before = store.getState().sign_up;

    answerProfile(answer);
    await expect(requestSocialProfile(social, 'tok')).resolves.toEqual({ status: 'failed' });
    await expect(prepareSocialSignUp(social, 'tok')).resolves.toEqual({ status: 'failed' });
    expect(store.getState().sign_up).toBe(before);
  });

  it('stops on the screen’s time-out while the late profile still lands', async () => {
    const { store, social } = makeStore();
    let late!: () => void;
    facebook.mockImplementation((_token: string, callback: (r: unknown) => void) => {
      late = () => callback(profile('https://cdn.example/late.jpg'));
    });

    const outcome = await prepareSocialSignUp(social, 'tok', async () => ({ timedOut: true }));
    expect(outcome).toEqual({ status: 'timedOut' });
    expect(fetchMock).not.toHaveBeenCalled();

    late();
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().sign_up.profilePicture).toBe('https://cdn.example/late.jpg');
  });
});

describe('importSocialPicture', () => {
  it('downloads the picture without credentials and stores it as base64', async () => {
    const { store, social } = makeStore();
    answerProfile(profile('https://cdn.example/p/large.jpg?hash=abc'));

    await expect(prepareSocialSignUp(social, 'demo-social-token')).resolves.toEqual({
      status: 'ready',
    });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://cdn.example/p/large.jpg?hash=abc');
    expect(init).toEqual({ method: 'GET', credentials: 'omit' });
    expect(store.getState().sign_up.profilePictureData).toBe(PICTURE_BASE64);
  });

  it.each([
    ['plain http elsewhere', 'http://cdn.example/p.jpg', 'refused'],
    ['a user part hiding the host', `${SOCIAL_BASE}@evil.example/p.jpg`, 'refused'],
    ['an empty picture address', '', 'noPicture'],
  ])('fetches nothing for %s', async (_case, pictureURL, status) => {
    const { store, social } = makeStore();
    answerProfile(profile(pictureURL));
    await requestSocialProfile(social, 'tok');

    await expect(importSocialPicture(social)).resolves.toEqual({ status });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().sign_up.profilePictureData).toBeNull();
  });

  it.each([
    ['a refused download', async () => ({ ok: false, status: 404 })],
    [
      'an empty body',
      async () => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(0) }),
    ],
    [
      'a transport failure',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('keeps the slice as it was after %s', async (_case, respond) => {
    const { store, social } = makeStore();
    answerProfile(profile(`${SOCIAL_BASE}/photos/social/medium.png`));
    await requestSocialProfile(social, 'tok');
    fetchMock.mockImplementation(respond);

    await expect(importSocialPicture(social)).resolves.toEqual({ status: 'failed' });
    expect(store.getState().sign_up.profilePictureData).toBeNull();
  });
});

describe('isAllowedPictureURL', () => {
  it.each([
    ['https://scontent.example/v/t1/p200x200/1.jpg', true],
    ['HTTPS://CDN.EXAMPLE/p.jpg', true],
    [`${SOCIAL_BASE}/photos/social/medium.png`, true],
    ['http://127.0.0.1:8092/photos/social/medium.png', false],
    ['http://cdn.example/p.jpg', false],
    ['https://user:secret@cdn.example/p.jpg', false],
    [`${SOCIAL_BASE}@evil.example/`, false],
    ['https://cdn.example\\@evil.example/', false],
    [' https://cdn.example/p.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['file:///data/user/0/app.wendra/files/secret', false],
    ['//cdn.example/p.jpg', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedPictureURL(url, SOCIAL_BASE)).toBe(allowed);
  });

  it('allows only https when no social base address is set', () => {
    expect(isAllowedPictureURL(`${SOCIAL_BASE}/p.png`, '')).toBe(false);
    expect(isAllowedPictureURL('https://cdn.example/p.png', '')).toBe(true);
  });
});
