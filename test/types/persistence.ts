// Type test (tsc only): the saved slices are named by slice name.
import type { SavedSliceName, SliceName } from '../../src/store/persistence';

export const saved: SavedSliceName[] = ['user', 'filters', 'assets', 'traveling'];
// @ts-expect-error the chat slice is not saved
export const notSaved: SavedSliceName = 'chat';
// @ts-expect-error no slice has this name
export const misspelt: SliceName = 'travelling';
