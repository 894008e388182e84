import { isRecord } from '../../actions/values';
import { decodeHeight } from '../accounts/height';

// The texts of the profile's ABOUT ME and LOOKING FOR pages, from the shown record.

type Rec = Record<string, unknown>;
const asRecord = (value: unknown): Rec | undefined => (isRecord(value) ? value : undefined);

/** Set: present and not empty. */
export const isSetValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false;

/** First character raised, the rest unchanged; a value that is no text shows nothing. */
export function capitalize(value: unknown): string {
  return typeof value === 'string' && value.length > 0
    ? value.charAt(0).toUpperCase() + value.slice(1)
    : '';
}

const nameOf = (value: unknown): string => {
  const name = asRecord(value)?.name;
  return typeof name === 'string' ? name : '';
};

const heightText = (code: unknown): string | undefined =>
  typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')
    ? decodeHeight(code).text
    : undefined;

/** ABOUT ME's height: 511 gives 5’11, 410 gives 4’10, 500 gives 5. */
export const profileHeight = (code: unknown): string =>
  (heightText(code) ?? '').replace('.', '\u2019');

/** LOOKING FOR's height: 511 gives 5'11; a missing bound is "-". */
export const preferenceHeight = (code: unknown): string =>
  heightText(code)?.replace('.', "'") ?? '-';

const shownText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** The name line: name, surname and age, each only when known. */
export function nameLine(record: Rec): string {
  const name = [shownText(record.name), shownText(record.surname)].filter(Boolean).join(' ');
  const age = shownText(record.age);
  return [name, age].filter(Boolean).join(', ');
}

/** The city the member lives in; empty when unknown. */
export const cityOf = (record: Rec): string => shownText(asRecord(record.location)?.city);

/** Age and height, each only when known; empty when neither is. */
export function ageAndHeight(record: Rec): string {
  const age = shownText(record.age);
  const height = isSetValue(record.height) ? profileHeight(record.height) : '';
  return [age && `${age} years`, height && `${height}"`].filter(Boolean).join(', ');
}

/** Religion, community and, with a religion, the sub-community. */
export function religionLine(record: Rec, mainUser: boolean): string {
  const religion = mainUser ? record.religion : nameOf(record.religion);
  const religionText = typeof religion === 'string' ? religion : '';
  const parts = [religionText];
  if (nameOf(record.caste)) parts.push(nameOf(record.caste));
  if (religionText && isSetValue(record.subcaste)) parts.push(String(record.subcaste));
  return parts.filter(Boolean).join(', ');
}

export interface DetailRow {
  key: string;
  title?: string;
  value: string;
  /** A location icon between the title and the value. */
  place?: boolean;
  /** The value first, then the title. */
  valueFirst?: boolean;
}

/** MORE DETAILS, each row only when its field is set. */
export function moreDetails(record: Rec): DetailRow[] {
  const rows: DetailRow[] = [];
  const add = (key: string, row: Omit<DetailRow, 'key'>) => {
    if (isSetValue(record[key])) rows.push({ key, ...row });
  };
  add('relationship', { title: 'Relationship Status ', value: String(record.relationship) });
  add('country_grew_up_in', {
    title: 'Grew up in ',
    value: String(record.country_grew_up_in),
    place: true,
  });
  add('other_languages', { title: 'Knows ', value: `${String(record.other_languages)} Languages` });
  add('have_kids', { title: 'Has kids ', value: capitalize(record.have_kids) });
  add('body_type', { title: 'Body Type ', value: capitalize(record.body_type) });
  return rows;
}

/** HABITS & DIET, each row only when its field is set. */
export function habits(record: Rec): DetailRow[] {
  const rows: DetailRow[] = [];
  if (isSetValue(record.smoking)) {
    rows.push({ key: 'smoking', title: 'Smoking ', value: capitalize(record.smoking) });
  }
  if (isSetValue(record.drinking)) {
    rows.push({ key: 'drinking', title: 'Drinking ', value: capitalize(record.drinking) });
  }
  if (isSetValue(record.diet)) {
    rows.push({ key: 'diet', title: ' Diet', value: capitalize(record.diet), valueFirst: true });
  }
  if (isSetValue(record.cuisine)) {
    const cuisine = typeof record.cuisine === 'string' ? record.cuisine.trim() : record.cuisine;
    rows.push({ key: 'cuisine', title: 'Favorite Cuisine is ', value: capitalize(cuisine) });
  }
  return rows;
}

export interface PreferenceRowData {
  title: string;
  /** A text, or for a place list one line per entry. */
  value: string | string[];
  type?: 'map';
}
export interface PreferenceBlock {
  heading: string;
  rows: PreferenceRowData[];
}

const joinedTexts = (value: unknown): string =>
  Array.isArray(value) ? value.filter((v) => typeof v === 'string').join(', ') : '-';
const joinedNames = (value: unknown): string =>
  Array.isArray(value) ? value.map(nameOf).join(', ') : '-';
const bound = (value: unknown): string =>
  value === undefined || value === null || value === 0 || value === '' ? '-' : String(value);

/** What a preference row shows: the joined text capitalised, or "-" when that is nothing. */
export const preferenceValue = (value: unknown): string => capitalize(value) || '-';

/** LOOKING FOR, from the shown record's `attraction`; a missing key gives "-". */
export function lookingFor(attraction: unknown): PreferenceBlock[] {
  const a = asRecord(attraction) ?? {};
  const has = (key: string) => a[key] !== undefined && a[key] !== null;
  const texts = (key: string) => (has(key) ? joinedTexts(a[key]) : '-');
  const names = (key: string) => (has(key) ? joinedNames(a[key]) : '-');
  const places = (key: string): string[] => {
    const value = a[key];
    return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : '')) : ['-'];
  };
  const heightBound = (key: string) => (has(key) ? preferenceHeight(a[key]) : '-');
  return [
    {
      heading: 'GENERAL REFERENCES',
      rows: [
        { title: 'Age', value: `${bound(a.age_from)} - ${bound(a.age_to)}` },
        { title: 'Height', value: `${heightBound('height_from')} - ${heightBound('height_to')}` },
        { title: 'Relationship', value: texts('relationship') },
        { title: 'Mother tongue', value: names('mother_tongues') },
        { title: 'Body type', value: texts('body_type') },
      ],
    },
    {
      heading: 'RELIGION',
      rows: [
        { title: 'Religion', value: names('religions') },
        { title: 'Community', value: names('castes') },
        { title: 'Sub-Community', value: has('subcaste') ? String(a.subcaste) : '-' },
      ],
    },
    {
      heading: 'LOCATION',
      rows: [
        { title: 'Lives in', value: places('country_living_in'), type: 'map' },
        { title: 'Grew up in', value: places('country_grew_up_in'), type: 'map' },
      ],
    },
    {
      heading: 'PROFESSION',
      rows: [
        { title: 'Education', value: names('educations') },
        { title: 'Profession', value: names('professions') },
      ],
    },
    {
      heading: 'HABITS & DIET',
      rows: [
        { title: 'Drinking', value: texts('drinking') },
        { title: 'Smoking', value: texts('smoking') },
        { title: 'Diet', value: texts('diet') },
      ],
    },
  ];
}
