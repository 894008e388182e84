/*
 * Drives the event screens in a real browser as the administrator: taking part and leaving, the
 * date and time choosers, and creating and then editing an event. Each test opens its own
 * signed-in page through eventsOfAdmin, which returns once the list has a row. The choosers are
 * worked by picking parts and then either pressing DONE, through chooseIn, or Escape. Both ways
 * wait for the modal page to go before the field is read. Screenshots are taken along the way only
 * when a folder is set.
 */
import type { Page } from 'playwright-core';
import { drawPortrait } from '../../server/png';
import { partColumn, pickParts, settled } from './roads';
import { openSignedIn, setUpBrowserApp } from './support';

jest.setTimeout(120_000);

// The administrator starts on the events; no tab of the bottom bar leads there.
const ADMIN = 'admin@wendra.test';
// Set BROWSER_SHOTS to a folder to keep a screenshot of each road.
const shots = process.env.BROWSER_SHOTS;

const browserApp = setUpBrowserApp();

/**
 * Does nothing without a folder. The name becomes the file name, so a test that runs at several
 * sizes puts the size in it to keep one picture from replacing another.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Waiting for the first row, and not just for the section, lets a test pick rows by position
 * straight away.
 */
async function eventsOfAdmin(): Promise<Page> {
  const { page } = await browserApp().newPage();
  await openSignedIn(browserApp(), page, ADMIN);
  await page.getByTestId('section-events').waitFor();
  await page.getByTestId('events-list').locator('[data-testid^="event-row-"]').first().waitFor();
  return page;
}

/** A page over the scene (chooser, places, alert) has gone. */
async function pageClosed(page: Page): Promise<void> {
  // This also ends at once when no such page is open, so call it after the action that closes one.
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

/** A choice in the date or time chooser that the field opens, then "DONE". */
async function chooseIn(
  page: Page,
  field: string,
  parts: Readonly<Record<string, string>>,
): Promise<void> {
  // The chooser's test id is built from the field's: event-time opens event-time-chooser. Only
  // fields of the create_event scene are found here.
  await page.getByTestId('scene-create_event').getByTestId(field).click();
  await pickParts(page, `${field}-chooser`, parts);
  await page.getByText('DONE', { exact: true }).click();
  await pageClosed(page);
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Tomorrow in the date chooser's parts, and as the published page shows it. */
function tomorrow(): { parts: Record<string, string>; shown: string } {
  // Date carries the day over month and year ends: from 31 January, the parts are '1' and
  // 'February', and the shown text begins '01 Feb'. The parts take the day without a leading zero
  // and the full month name, the shown text the padded day and the short name.
  const day = new Date(Date.now() + 24 * 3600 * 1000);
  const month = day.toLocaleString('en-GB', { month: 'short' });
  return {
    parts: {
      day: String(day.getDate()),
      month: day.toLocaleString('en-GB', { month: 'long' }),
      year: String(day.getFullYear()),
    },
    shown: `${pad(day.getDate())} ${month} ${day.getFullYear()}`,
  };
}

describe('events', () => {
  it('takes part in an event, finds it under SUBSCRIBED, and leaves it there', async () => {
    const page = await eventsOfAdmin();
    await shot(page, 'events');
    // The first event that is not taken part in yet.
    await page.getByTestId('events-list').locator('[data-testid^="event-row-"]').nth(2).click();
    await page.getByTestId('scene-event_details').waitFor();
    const follow = page.getByTestId('event-follow');
    const before = await follow.innerText();
    // The button's label tells the state: 'Unsubscribe' means already taking part. Leaving first
    // gives the steps below the same start either way.
    if (before === 'Unsubscribe') {
      await follow.click();
      await follow.getByText('Take part').waitFor();
    }
    const title = await page
      .getByTestId('scene-event_details')
      .getByRole('button', { name: 'Back' })
      .isVisible();
    expect(title).toBe(true);
    await shot(page, 'event-details');
    await follow.click();
    await follow.getByText('Unsubscribe').waitFor();
    // Read while the details are open, since the name is how the row is found again under
    // SUBSCRIBED. The index counts from zero, so this is the second text block of the body.
    const name = await page
      .getByTestId('event-details-body')
      .locator('div[dir="auto"]')
      .nth(1)
      .innerText();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('section-events').waitFor();

    await page.getByRole('tab', { name: 'SUBSCRIBED' }).click();
    const row = page.getByTestId('events-list').getByText(name, { exact: true });
    await row.waitFor();
    await row.click();
    await page.getByTestId('scene-event_details').waitFor();
    // A locator searches anew at each use, so the one made for the first visit finds the button of
    // the reopened details.
    await follow.getByText('Unsubscribe').waitFor();
    await follow.click();
    await follow.getByText('Take part').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // Left, it is gone from SUBSCRIBED without a reload.
    await page.getByTestId('section-events').waitFor();
    await page
      .getByTestId('events-list')
      .getByText(name, { exact: true })
      .waitFor({ state: 'detached' });
  });

  it.each([
    [390, 844],
    [320, 568],
  ])(
    'at %ix%i the time opens at 2:00 PM on a 12-hour face, shown once; a dismissed chooser changes nothing',
    async (width, height) => {
      const page = await eventsOfAdmin();
      await page.setViewportSize({ width, height });
      await page.getByRole('button', { name: 'Create event' }).click();
      const form = page.getByTestId('scene-create_event');
      await form.waitFor();
      const time = form.getByTestId('event-time');
      // The order here is the order of the values compared below, and parts[0] is the hour column.
      const parts = ['hour', 'minute', 'meridiem'].map((part) =>
        partColumn(page, 'event-time-chooser', part),
      );
      // A function, not a stored result, so each check reads what the columns show at that moment.
      const values = () => Promise.all(parts.map((c) => c.getAttribute('aria-valuetext')));

      await time.click();
      // The values are read only after this wait on the hour column.
      await settled(page, parts[0]);
      expect(await values()).toEqual(['2', '00', 'PM']);
      const dialog = page.getByRole('dialog');
      // The time shows once: no 24-hour heading above the parts, no browser time field.
      expect(await dialog.getByText(/14:00|02:00/).count()).toBe(0);
      expect(await page.locator('input[type="time"]').count()).toBe(0);
      expect(await parts[0].getAttribute('aria-label')).toBe('Time hour');
      await shot(page, `event time ${width}x${height}`);
      // Typed digits choose nothing.
      await parts[0].focus();
      // Were typing accepted, these digits would move the columns away from 2:00 PM.
      await page.keyboard.type('0930');
      expect(await values()).toEqual(['2', '00', 'PM']);

      // Escape leaves the field empty, also after the parts were moved.
      await pickParts(page, 'event-time-chooser', { hour: '9', meridiem: 'AM' });
      // The columns were moved to 9 AM first, so a chooser that saved on Escape would leave a time
      // in the field.
      await page.keyboard.press('Escape');
      await pageClosed(page);
      expect(await time.inputValue()).toBe('');

      // The edge of the 12-hour clock: 12 AM is hour 0, so 12:05 AM must be stored as 00:05 and
      // not 12:05.
      await chooseIn(page, 'event-time', { hour: '12', minute: '05', meridiem: 'AM' });
      expect(await time.inputValue()).toBe('00:05');
      // It opens at 2:00 PM again, though the field now shows another time.
      await time.click();
      await settled(page, parts[0]);
      expect(await values()).toEqual(['2', '00', 'PM']);
      await page.keyboard.press('Escape');
      await pageClosed(page);
      expect(await time.inputValue()).toBe('00:05');

      // The date chooser: its parts in the same order, and the same for a dismissal.
      const date = form.getByTestId('event-date');
      await date.click();
      // A part is picked before Escape, so that there is a choice to throw away.
      await pickParts(page, 'event-date-chooser', { day: '1' });
      await shot(page, `event date ${width}x${height}`);
      await page.keyboard.press('Escape');
      await pageClosed(page);
      expect(await date.inputValue()).toBe('');
      // Dismissing the date must not touch the time chosen earlier either.
      expect(await time.inputValue()).toBe('00:05');
    },
  );

  it('creates an event with a cover photo, finds it in the list and edits it from its actions', async () => {
    const page = await eventsOfAdmin();
    await page.getByRole('button', { name: 'Create event' }).click();
    const form = page.getByTestId('scene-create_event');
    await form.waitFor();

    // The wait starts before the clicks and is awaited only afterwards; begun later, it could miss
    // the file dialog's event.
    const fileDialog = page.waitForEvent('filechooser');
    await form.getByTestId('event-cover').click();
    await page.getByText('Choose from Library...').click();
    // The picture is drawn in memory and handed over as a buffer, so the test needs no file on
    // disk.
    await (
      await fileDialog
    ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: drawPortrait('cover', 640) });
    await form.getByTestId('event-cover-picture').waitFor();
    await form.getByTestId('event-name').fill('Lantern walk');
    await form.getByTestId('event-price').fill('12');
    await form.getByTestId('event-location').click();
    // Part of the name is enough to search; the place is then taken from the suggestions.
    await page.getByTestId('places-search-input').fill('Pari');
    await page.getByText('Paris, France').click();
    await pageClosed(page);
    // Worked out once and used both for the choice and for the check of the published date, so the
    // two cannot disagree if midnight passes in between.
    const day = tomorrow();
    await chooseIn(page, 'event-time', { hour: '6', minute: '30', meridiem: 'PM' });
    // The chooser takes 6:30 PM, while the field holds the 24-hour form: 6 + 12 gives 18:30.
    expect(await form.getByTestId('event-time').inputValue()).toBe('18:30');
    await chooseIn(page, 'event-date', day.parts);
    await form.getByTestId('event-description').fill('Lanterns along the river.');
    await shot(page, 'event-form');
    await form.getByText('Create Event', { exact: true }).click();

    const published = page.getByTestId('scene-published_event');
    await published.waitFor();
    expect(await published.getByTestId('published-title').innerText()).toBe('Lantern walk');
    expect(await published.getByTestId('published-date').innerText()).toBe(day.shown);
    await shot(page, 'event-published');
    await published.getByText('Back To Home').click();
    await page.getByTestId('section-events').waitFor();

    // The earliest event: first in the list.
    const row = page.getByTestId('events-list').getByText('Lantern walk', { exact: true });
    await row.waitFor();
    await row.click();
    await page.getByTestId('scene-event_details').waitFor();
    // The form took the bare number 12; the details add the currency sign and a space.
    expect(await page.getByTestId('event-details-price').innerText()).toBe('$ 12');
    await page.getByRole('button', { name: 'Event actions' }).click();
    await page.getByText('Edit', { exact: true }).click();
    // Editing reuses the scene that creates events. The saved name in its field and the 'Update
    // Event' button show that it opened on the existing event.
    const edit = page.getByTestId('scene-create_event');
    await edit.waitFor();
    expect(await edit.getByTestId('event-name').inputValue()).toBe('Lantern walk');
    // fill replaces the whole text, so the new name is not appended to the old one.
    await edit.getByTestId('event-name').fill('Lantern walk by the river');
    await edit.getByText('Update Event', { exact: true }).click();
    await page.getByTestId('scene-published_event').waitFor();
    expect(await page.getByTestId('published-title').innerText()).toBe('Lantern walk by the river');
  });
});
