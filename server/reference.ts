// Fixed lists the seed and the places stand-in draw from.

export type Place = {
  /**
   * The prefix 'place-' or 'country-' keeps ids apart where the slugs are equal: Singapore is in
   * both lists.
   */
  place_id: string;
  name: string;
  /**
   * The text autocomplete searches and returns as the description.
   */
  formatted_address: string;
  /**
   * Degrees, north positive; lng below is positive to the east. distanceKm converts them to
   * radians itself.
   */
  lat: number;
  lng: number;
};

/**
 * The columns are slug, name, address, latitude and longitude, and the map below reads them by
 * position. String and Number are there because TypeScript infers every cell of these mixed rows
 * as string or number. The slug becomes part of place_id, so renaming one breaks ids that are
 * already stored: findPlace would no longer find them.
 */
export const PLACES: readonly Place[] = [
  ['london', 'London', 'London, UK', 51.5074, -0.1278],
  ['paris', 'Paris', 'Paris, France', 48.8566, 2.3522],
  ['berlin', 'Berlin', 'Berlin, Germany', 52.52, 13.405],
  ['new-york', 'New York', 'New York, NY, USA', 40.7128, -74.006],
  ['toronto', 'Toronto', 'Toronto, ON, Canada', 43.6532, -79.3832],
  ['mumbai', 'Mumbai', 'Mumbai, Maharashtra, India', 19.076, 72.8777],
  ['delhi', 'New Delhi', 'New Delhi, Delhi, India', 28.6139, 77.209],
  ['bangalore', 'Bengaluru', 'Bengaluru, Karnataka, India', 12.9716, 77.5946],
  ['chennai', 'Chennai', 'Chennai, Tamil Nadu, India', 13.0827, 80.2707],
  ['dubai', 'Dubai', 'Dubai, United Arab Emirates', 25.2048, 55.2708],
  ['singapore', 'Singapore', 'Singapore', 1.3521, 103.8198],
  ['sydney', 'Sydney', 'Sydney NSW, Australia', -33.8688, 151.2093],
  ['san-francisco', 'San Francisco', 'San Francisco, CA, USA', 37.7749, -122.4194],
  ['leicester', 'Leicester', 'Leicester, UK', 52.6369, -1.1398],
  ['manchester', 'Manchester', 'Manchester, UK', 53.4808, -2.2426],
  ['birmingham', 'Birmingham', 'Birmingham, UK', 52.4862, -1.8904],
].map(([slug, name, formatted_address, lat, lng]) => ({
  place_id: `place-${String(slug)}`,
  name: String(name),
  formatted_address: String(formatted_address),
  lat: Number(lat),
  lng: Number(lng),
}));

/** Countries, for the autocomplete's country filter. */
export const COUNTRIES: readonly Place[] = [
  ['uk', 'United Kingdom', 54.0, -2.0],
  ['france', 'France', 46.2, 2.2],
  ['germany', 'Germany', 51.2, 10.4],
  ['usa', 'United States', 39.8, -98.6],
  ['canada', 'Canada', 56.1, -106.3],
  ['india', 'India', 20.6, 79.0],
  ['uae', 'United Arab Emirates', 23.4, 53.8],
  ['singapore', 'Singapore', 1.35, 103.8],
  ['australia', 'Australia', -25.3, 133.8],
].map(([slug, name, lat, lng]) => ({
  place_id: `country-${String(slug)}`,
  name: String(name),
  formatted_address: String(name),
  lat: Number(lat),
  lng: Number(lng),
}));

/**
 * Searches the cities only, not COUNTRIES. The argument may be anything: null becomes the text
 * 'null', which matches no id, so the result is undefined and not an error.
 */
export function findPlace(placeId: unknown): Place | undefined {
  return PLACES.find((p) => p.place_id === String(placeId));
}

/**
 * Each caste belongs to the religion it is listed under. The last entry has an empty list, and
 * pick on an empty list returns undefined, so code that draws a caste must allow for having none.
 */
export const RELIGIONS: ReadonlyArray<{ name: string; castes: string[] }> = [
  { name: 'Hindu', castes: ['Brahmin', 'Kshatriya', 'Vaishya', 'Maratha', 'Nair', 'Reddy'] },
  { name: 'Muslim', castes: ['Sunni', 'Shia', 'Ahmadiyya'] },
  { name: 'Christian', castes: ['Catholic', 'Protestant', 'Orthodox'] },
  { name: 'Sikh', castes: ['Jat', 'Khatri', 'Ramgarhia'] },
  { name: 'Jain', castes: ['Digambar', 'Shwetambar'] },
  { name: 'Buddhist', castes: ['Theravada', 'Mahayana'] },
  { name: 'Parsi', castes: ['Irani'] },
  { name: 'Jewish', castes: ['Ashkenazi', 'Sephardi'] },
  { name: 'No religion', castes: [] },
];

/**
 * The lists from here on hold names without ids, while the serializers look entries up by id, so
 * whoever loads them has to assign the ids.
 */
export const COMMUNITIES = [
  'Punjabi',
  'Gujarati',
  'Tamil',
  'Bengali',
  'Marathi',
  'Telugu',
  'Malayali',
  'Kannada',
  'Sindhi',
];
/**
 * The generator's pick turns a number into an index. Inserting or reordering entries in a list it
 * draws from changes what the same seed yields.
 */
export const MOTHER_TONGUES = [
  'Hindi',
  'English',
  'Punjabi',
  'Gujarati',
  'Tamil',
  'Bengali',
  'Marathi',
  'Telugu',
  'Urdu',
  'Malayalam',
];
export const EDUCATIONS = [
  'High school',
  'Diploma',
  "Bachelor's degree",
  "Master's degree",
  'Doctorate',
  'Professional degree',
];
export const PROFESSIONS = [
  'Software engineer',
  'Doctor',
  'Teacher',
  'Accountant',
  'Architect',
  'Designer',
  'Lawyer',
  'Nurse',
  'Entrepreneur',
  'Civil servant',
  'Pharmacist',
  'Marketing manager',
];

/**
 * Values are stored and sent as this exact text, so changing the spelling of one also changes what
 * clients have to compare with.
 */
export const RELATIONSHIP = ['never married', 'currently separated', 'divorced', 'widow / widower'];
export const BODY_TYPE = [
  'slim',
  'athletic',
  'average',
  'curvy',
  'A few extra pounds',
  'full / overweight',
];
/**
 * 'no answer' is an entry like the others, here and in the two lists below, so a random pick can
 * return it.
 */
export const KIDS = ['no answer', 'yes', 'no'];
export const SMOKING = ['no answer', 'no way', 'occasionally', 'daily', 'yes, but trying to quit'];
export const DRINKING = ['no answer', 'never', 'socially', 'moderately', 'regularly'];
export const DIET = [
  'vegetarian',
  'jain',
  'vegan',
  'eggetarian',
  'non-vegetarian',
  'occasionally non-vegetarian',
];

/**
 * No name appears both here and in MALE_NAMES, so a first name drawn from either list fits one
 * gender only.
 */
export const FEMALE_NAMES = [
  'Aisha',
  'Ananya',
  'Priya',
  'Kavya',
  'Meera',
  'Sana',
  'Isha',
  'Diya',
  'Riya',
  'Nisha',
  'Tara',
  'Leela',
  'Zara',
  'Maya',
  'Asha',
  'Neha',
  'Pooja',
  'Simran',
  'Farah',
  'Aaliya',
];
export const MALE_NAMES = [
  'Arjun',
  'Rohan',
  'Vikram',
  'Kabir',
  'Aditya',
  'Rahul',
  'Imran',
  'Karan',
  'Dev',
  'Nikhil',
  'Sameer',
  'Ravi',
  'Aman',
  'Harpreet',
  'Yusuf',
  'Omar',
  'Siddharth',
  'Varun',
  'Ishaan',
  'Neil',
];
export const SURNAMES = [
  'Sharma',
  'Patel',
  'Singh',
  'Khan',
  'Gupta',
  'Iyer',
  'Reddy',
  'Mehta',
  'Nair',
  'Kapoor',
  'Chopra',
  'Desai',
  'Rao',
  'Joshi',
  'Malik',
  'Bose',
  'Pillai',
  'Verma',
  'Shah',
  'Gill',
];

export const CUISINES = ['Italian', 'Punjabi', 'Thai', 'South Indian', 'Japanese', 'Lebanese'];
/**
 * Each entry is one complete answer. 'Hindi, English' is a single value for a free-text field, not
 * two languages to split at the comma.
 */
export const LANGUAGES = ['English', 'Hindi, English', 'French', 'English, Urdu', 'Spanish'];

// Codes whose decoding is unambiguous (see the height helpers).
export const HEIGHT_CODES = [500, 520, 530, 540, 550, 560, 570, 580, 590, 600, 620, 630];

/** Total inches of a height code: 100 × feet.inches read as a decimal. */
export function heightInches(code: unknown): number | null {
  // Null, an empty string and text that is not a number all fail the check below and give null, as
  // do zero and negative codes.
  const n = Number(code);
  if (!Number.isFinite(n) || n <= 0) return null;
  // Rounds first, because a code computed as feet times 100 can come out as 529.9999999. Without
  // rounding, the rest would be 29.9999999 and be taken as inches; with it, the code is 530.
  const whole = Math.round(n);
  const feet = Math.floor(whole / 100);
  const rest = whole % 100;
  // A rest that is a multiple of ten is a single decimal digit: 530 is 5.3, so 5 feet 3, or 63
  // inches. Any other rest is the inches themselves: 511 is 5 feet 11, or 71. The code 510 could
  // mean 5.1 or 5.10 and is read as 5 feet 1, which is why HEIGHT_CODES leaves out 510 and 610.
  const inches = rest % 10 === 0 ? rest / 10 : rest;
  return feet * 12 + inches;
}

/**
 * Keep every line non-empty, since chatRoomRecord shows a message with a photo and empty text as
 * 'image'. The lines do not answer one another, so they can be used in any order.
 */
export const MESSAGE_LINES = [
  'Hi! How are you?',
  'Nice to meet you here.',
  'What do you do on weekends?',
  'I love your photos!',
  'Have you been to the new café near the river?',
  'I am travelling next month, any tips?',
  'Do you like cooking?',
  'That sounds great :)',
  'Haha, I agree.',
  'Where did you grow up?',
  'I prefer the mountains to the beach.',
  'What kind of music do you like?',
  'Are you free to talk this evening?',
  'Good morning!',
  'Sorry for the late reply.',
];

/**
 * The generator's sample draws without repeats, so it can give at most these ten different titles;
 * asking it for more returns all ten and no error.
 */
export const EVENT_TITLES = [
  'Speed dating evening',
  'Diwali get-together',
  'Bollywood dance night',
  'Cooking class: street food',
  'Sunday brunch meetup',
  'Hiking day trip',
  'Board games night',
  'Cricket in the park',
  'Wine and art evening',
  'Rooftop summer party',
];
