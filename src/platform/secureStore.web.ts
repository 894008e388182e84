import type * as phone from './secureStore';

// A browser has no store safer than its plain storage, so callers keep their secrets in their
// ordinary saved state here and never reach these functions.
export const hasSecureStore: typeof phone.hasSecureStore = false;

export const getSecret: typeof phone.getSecret = async () => null;

export const setSecret: typeof phone.setSecret = async () => undefined;

export const deleteSecret: typeof phone.deleteSecret = async () => undefined;
