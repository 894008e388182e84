// The search settings' pickers: for each, its choices, what it holds, and what a turn of
// the wheel and "Clear" set.
import type { ReferenceItem } from '../../core/records';
import type { PickerOption, PickerValue } from '../../components/PickerModal';
import { referenceOptions } from '../../components/pickerOptions';
import { sameId } from '../../actions/values';
import type { SearchSettingsState } from './searchFilters';
import { valueListOptions, type ValueListName } from './profileValueLists';

/**
 * Turns every "nothing chosen" mark (false, null, undefined, empty string) into null. The test is
 * on type and not truthiness, so an id of 0 still counts as a choice.
 */
const heldId = (id: unknown): PickerValue | null =>
  typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;

/** Every picker, in the order the screen draws them. */
export const CHOOSERS = [
  'religion',
  'caste',
  'education',
  'profession',
  'mother_tongue',
  'relationship',
  'body_type',
  'smoking',
  'drinking',
  'diet',
] as const;
/**
 * Derived from the array, so a name added there makes `searchPickers` fail to compile until it
 * returns a picker for it.
 */
export type Chooser = (typeof CHOOSERS)[number];

/** One picker of the search settings. */
export interface SearchPicker {
  options: readonly PickerOption[];
  /**
   * Null when nothing is chosen.
   */
  selected: PickerValue | null;
  choose: (value: PickerValue) => void;
  clear: () => void;
}

/** The reference lists the pickers offer, as the store holds them. */
export interface SearchLists {
  religions: readonly ReferenceItem[];
  motherTongues: readonly ReferenceItem[];
  educations: readonly ReferenceItem[];
  professions: readonly ReferenceItem[];
}

/** Every picker of the form, built anew at each redraw from what the form holds. */
export function searchPickers(
  form: SearchSettingsState,
  set: (patch: Partial<SearchSettingsState>) => void,
  { religions, motherTongues, educations, professions }: SearchLists,
): Record<Chooser, SearchPicker> {
  // Ids are compared through `sameId`; an id the list lacks gives an empty name, though the caller
  // still stores the id.
  const nameIn = (list: readonly ReferenceItem[], id: PickerValue) =>
    String(list.find((item) => sameId(item.id, id))?.name ?? '');

  // A caste belongs to its religion, so one patch sets the religion, empties the caste and
  // subcaste and swaps in the new caste choices. Leaving the old caste would pair it with a
  // religion that doesn't offer it. Picking the same religion again also empties them.
  const setReligion = (id: PickerValue) => {
    const entry = religions.find((item) => sameId(item.id, id));
    set({
      religion: String(entry?.name ?? ''),
      religion_id: id,
      caste: '',
      caste_id: '',
      subcaste: '',
      casteList: entry?.castes ?? [],
    });
  };

  return {
    religion: {
      options: referenceOptions(religions),
      selected: heldId(form.religion_id),
      choose: setReligion,
      // The caste choices came from the religion, so they go with it.
      clear: () =>
        set({ religion: '', religion_id: false, caste: '', caste_id: '', casteList: [] }),
    },
    caste: {
      options: referenceOptions(form.casteList),
      selected: heldId(form.caste_id),
      // The name is looked up in the list the form held at this redraw, the same one the options
      // were built from.
      choose: (id) => set({ caste: nameIn(form.casteList, id), caste_id: id }),
      clear: () => set({ caste: '', caste_id: false }),
    },
    education: {
      options: referenceOptions(educations),
      selected: heldId(form.education_id),
      choose: (id) => set({ education: nameIn(educations, id), education_id: id }),
      clear: () => set({ education: '', education_id: false }),
    },
    profession: {
      options: referenceOptions(professions),
      selected: heldId(form.profession_id),
      choose: (id) => set({ profession: nameIn(professions, id), profession_id: id }),
      clear: () => set({ profession: '', profession_id: false }),
    },
    mother_tongue: {
      options: referenceOptions(motherTongues),
      selected: heldId(form.mother_tongue_id),
      // The name goes under `mother_language` and the id under `mother_tongue_id`; both reach the
      // saved record only while the advanced search is on.
      choose: (id) => set({ mother_language: nameIn(motherTongues, id), mother_tongue_id: id }),
      clear: () => set({ mother_language: '', mother_tongue_id: false }),
    },
    ...valuePickers(form, set),
  };
}

/**
 * Names that are both a picker and a value list; `kids` has a list but no picker, so it drops out.
 */
type ValueChooser = Extract<Chooser, ValueListName>;

/** The value-list pickers: labelled by the label rule, holding the stored text. */
function valuePickers(
  form: SearchSettingsState,
  set: (patch: Partial<SearchSettingsState>) => void,
) {
  // One name serves three uses: the list to offer, the form field to read and the key to patch.
  // For `diet`, choosing "vegan" sets `{ diet: 'vegan' }` and Clear sets `{ diet: '' }`, which
  // then reads back as null. There is no id to keep in step, as the text itself is the value.
  const picker = (field: ValueChooser) => ({
    options: valueListOptions(field),
    selected: typeof form[field] === 'string' && form[field] !== '' ? form[field] : null,
    choose: (value: PickerValue) => set({ [field]: String(value) }),
    clear: () => set({ [field]: '' }),
  });
  return {
    relationship: picker('relationship'),
    body_type: picker('body_type'),
    smoking: picker('smoking'),
    drinking: picker('drinking'),
    diet: picker('diet'),
  };
}
