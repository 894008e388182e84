import { lazyArea } from './lazyArea';

// Each area's screens load together, on first need; on the web each area is a chunk of
// its own, so the start pulls in only the start-up and sign-in scenes. To add a screen to
// an area, export it from the area's module and name it in its scene row or section.
export const accounts = lazyArea('accounts', () => import('./areas/accounts'));
export const members = lazyArea('members', () => import('./areas/members'));
export const social = lazyArea('social', () => import('./areas/social'));
