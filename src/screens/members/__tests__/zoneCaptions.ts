// Prints, as JSON, what the date readers make of fixed texts in the process's time zone.
// Run by travelCaption.test.ts once per zone, since a zone is fixed when a process starts.
import dayjs from 'dayjs';
import { readBirthDate, readShownDate } from '../../../components/dates';
import { travelCaptionText } from '../travelText';

const plans = JSON.parse(process.argv[2]) as [string, string][];
const oslo = { city: 'Oslo', google_location_id: 'pl-oslo' };
const today = dayjs('2019-06-15T12:00:00');
process.stdout.write(
  JSON.stringify({
    platformDay: new Date('2019-05-03').getDate(),
    captions: plans.map(([start_date, end_date]) =>
      travelCaptionText({ start_date, end_date, location: oslo }, today),
    ),
    birth: ['1990-04-02', '02/04/1990', '1990-04-02T00:00:00.000Z', '31/02/1990', 'April 2nd'].map(
      (text) => readBirthDate(text)?.format('YYYY-MM-DD') ?? null,
    ),
    late: readShownDate('2019-05-03T23:30:00.000Z')?.toISOString(),
  }),
);
