import type { PickerOption } from '../../components/PickerModal';

// The six fixed profile answers. The texts are the stored values: what records hold, what
// is sent and what the search filters by, so they stay exactly as written here.

export const profileValueLists = {
  relationship: ['never married', 'currently separated', 'divorced', 'widow / widower'],
  body_type: ['slim', 'athletic', 'average', 'curvy', 'A few extra pounds', 'full / overweight'],
  kids: ['no answer', 'yes', 'no'],
  smoking: ['no answer', 'no way', 'occasionally', 'daily', 'yes, but trying to quit'],
  drinking: ['no answer', 'never', 'socially', 'moderately', 'regularly'],
  diet: [
    'vegetarian',
    'jain',
    'vegan',
    'eggetarian',
    'non-vegetarian',
    'occasionally non-vegetarian',
  ],
} as const satisfies Record<string, readonly string[]>;

export type ValueListName = keyof typeof profileValueLists;

/** The label of a stored text: its first character upper-cased. No text, no label. */
export function capitalizeFirstLetter(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** A picker's entries for one list: labelled by the label rule, valued with the stored text. */
export function valueListOptions(list: ValueListName): PickerOption<string>[] {
  return profileValueLists[list].map((value) => ({ label: capitalizeFirstLetter(value), value }));
}
