// Prints, as JSON, what the travel form makes of days in the process's time zone.
// Run by travelPlan.test.tsx once per zone, since a zone is fixed when a process starts.
import { cardDatesText, formDayText, sentDay } from '../travelDates';

process.stdout.write(
  JSON.stringify({
    // 5 March picked in the chooser: local midnight of that day.
    sent: sentDay(new Date(2026, 2, 5)),
    // The server's plan texts, as day texts and as midnight-UTC stamps.
    field: formDayText('2026-03-05T00:00:00.000Z'),
    card: cardDatesText('2026-03-05', '2026-03-09T00:00:00.000Z'),
  }),
);
