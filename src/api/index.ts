import { createApiClient } from './client';
import { settings } from '../core/config';

/** The app's one client, built from the deployment's settings. */
export const apiClient = createApiClient(settings);

export * from './client';
