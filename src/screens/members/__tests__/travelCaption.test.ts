import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { travelCaptionText } from '../travelText';

const oslo = { city: 'Oslo', google_location_id: 'pl-oslo' };

// start, end, text for a plan in Oslo seen in 2019
const examples: [string, string, string][] = [
  ['2019-05-03', '2019-05-10', '3-10 May, Oslo'],
  ['2019-04-28', '2019-05-05', '28 Apr-5 May, Oslo'],
  ['2020-05-03', '2020-05-10', '3-10 May 2020, Oslo'],
  ['2019-12-28', '2020-01-05', '28 Dec 2019-5 Jan 2020, Oslo'],
  ['2019-05-03', '2020-05-10', '3 May 2019-10 May 2020, Oslo'],
];
// The same days as time stamps at midnight UTC: calendar days too.
const stamped = examples.map(([start, end, text]): [string, string, string] => [
  `${start}T00:00:00.000Z`,
  `${end}T00:00:00.000Z`,
  text,
]);

/** What the readers give in a process whose clock runs in `zone`. */
function inZone(zone: string) {
  const script = path.join(__dirname, 'zoneCaptions.ts');
  const plans = [...examples, ...stamped].map(([start, end]) => [start, end]);
  const out = execFileSync(process.execPath, ['--import', 'tsx', script, JSON.stringify(plans)], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as {
    platformDay: number;
    captions: string[];
    birth: (string | null)[];
    late: string;
  };
}

// Zone, and the day the platform's own parser makes of the text "2019-05-03" there.
describe.each([
  ['America/Los_Angeles', 2], // the day before: the fault that the readers mend
  ['Pacific/Auckland', 3],
])('with the clock in %s', (zone, platformDay) => {
  const seen = inZone(zone);

  it('is a zone where the platform parser alone reads "2019-05-03" as that local day', () => {
    expect(seen.platformDay).toBe(platformDay);
  });

  it('shows each plan by its calendar days, as day texts and as midnight-UTC stamps', () => {
    expect(seen.captions).toEqual([...examples, ...stamped].map(([, , text]) => text));
  });

  it('reads birth dates by explicit patterns only', () => {
    expect(seen.birth).toEqual(['1990-04-02', '1990-04-02', '1990-04-02', null, null]);
  });

  it('keeps other time stamps as the instant they name', () => {
    expect(seen.late).toBe('2019-05-03T23:30:00.000Z');
  });
});

it('a plan without readable dates shows its city alone', () => {
  expect(travelCaptionText({ start_date: 'soon', end_date: null, location: oslo })).toBe('Oslo');
});
