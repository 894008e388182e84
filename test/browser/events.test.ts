/*
 * Takes an administrator through the events: taking part and leaving, then creating, publishing
 * and editing one. eventsOfAdmin brings a page to the loaded list, where both tests begin.
 * Choosers, the places search and alerts open as modal pages over the form, so the helpers wait
 * for each to vanish before the next field is touched. Both tests return to the list to see that a
 * change made in another scene has arrived there.
 */
import type { Page } from 'playwright-core';
import { drawPortrait } from '../../server/png';
import { openSignedIn, setUpBrowserApp } from './support';

jest.setTimeout(120_000);

// The administrator starts on the events; no tab of the bottom bar leads there.
const ADMIN = 'admin@wendra.test';
// Set BROWSER_SHOTS to a folder to keep a screenshot of each road.
const shots = process.env.BROWSER_SHOTS;

const browserApp = setUpBrowserApp();

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

async function eventsOfAdmin(): Promise<Page> {
  const { page } = await browserApp().newPage();
  await openSignedIn(browserApp(), page, ADMIN);
  await page.getByTestId('section-events').waitFor();
  // The section shows before its rows do; waiting for a row lets the tests pick one by position.
  await page.getByTestId('events-list').locator('[data-testid^="event-row-"]').first().waitFor();
  return page;
}

/** A page over the scene (chooser, places, alert) has gone. */
async function pageClosed(page: Page): Promise<void> {
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

/**
 * Fills one chooser field of the form. The field's test id also names the input: 'event-time'
 * opens 'event-time-chooser-input'. The input is looked up on the whole page, since the chooser
 * opens over the scene. The value must be in the form the browser's input takes, such as '18:30'.
 */
async function chooseIn(page: Page, field: string, value: string): Promise<void> {
  await page.getByTestId('scene-create_event').getByTestId(field).click();
  await page.getByTestId(`${field}-chooser-input`).fill(value);
  await page.getByText('DONE', { exact: true }).click();
  await pageClosed(page);
}

/**
 * Fills up to two digits: 5 becomes '05', while 12 stays '12'.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** Tomorrow as the browser's date field writes it, and as the published page shows it. */
function tomorrow(): { field: string; shown: string } {
  // Both strings come from the same moment and in local time, so they name the same day. For 5
  // March 2027 they are '2027-03-05' and '05 Mar 2027'; getMonth counts from 0, hence the added 1.
  const day = new Date(Date.now() + 24 * 3600 * 1000);
  const month = day.toLocaleString('en-GB', { month: 'short' });
  return {
    field: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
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
    // Brings the event to a known start: if it is already subscribed, it is left first, so that
    // the click further down always means taking part.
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
    // nth counts from 0, so this is the second text block of the details. Its text is the name by
    // which the event is found in the lists afterwards.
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
    // A locator is looked up again at each use, so follow also works on the details scene that has
    // just been opened anew.
    await follow.getByText('Unsubscribe').waitFor();
    await follow.click();
    await follow.getByText('Take part').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // Left, it is gone from SUBSCRIBED without a reload.
    await page.getByTestId('section-events').waitFor();
    // The SUBSCRIBED tab is still the chosen one after Back, so the row has to vanish from the
    // list already on screen.
    await page
      .getByTestId('events-list')
      .getByText(name, { exact: true })
      .waitFor({ state: 'detached' });
  });

  it('creates an event with a cover photo, finds it in the list and edits it from its actions', async () => {
    const page = await eventsOfAdmin();
    await page.getByRole('button', { name: 'Create event' }).click();
    const form = page.getByTestId('scene-create_event');
    await form.waitFor();

    // Listening starts before the clicks that open the file dialog; the file is handed over once
    // the event has come.
    const fileDialog = page.waitForEvent('filechooser');
    await form.getByTestId('event-cover').click();
    await page.getByText('Choose from Library...').click();
    await (
      await fileDialog
    ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: drawPortrait('cover', 640) });
    // Shows that the picked file has been taken into the form before the other fields are filled.
    await form.getByTestId('event-cover-picture').waitFor();
    await form.getByTestId('event-name').fill('Lantern walk');
    await form.getByTestId('event-price').fill('12');
    await form.getByTestId('event-location').click();
    await page.getByTestId('places-search-input').fill('Pari');
    await page.getByText('Paris, France').click();
    // The places page has to be gone first, or it would lie over the time field that is clicked
    // next.
    await pageClosed(page);
    const day = tomorrow();
    await chooseIn(page, 'event-time', '18:30');
    await chooseIn(page, 'event-date', day.field);
    await form.getByTestId('event-description').fill('Lanterns along the river.');
    await shot(page, 'event-form');
    await form.getByText('Create Event', { exact: true }).click();

    const published = page.getByTestId('scene-published_event');
    await published.waitFor();
    expect(await published.getByTestId('published-title').innerText()).toBe('Lantern walk');
    // The date was entered as year-month-day and comes back as day, short month and year; tomorrow
    // supplies both forms.
    expect(await published.getByTestId('published-date').innerText()).toBe(day.shown);
    await shot(page, 'event-published');
    await published.getByText('Back To Home').click();
    await page.getByTestId('section-events').waitFor();

    // The earliest event: first in the list.
    const row = page.getByTestId('events-list').getByText('Lantern walk', { exact: true });
    await row.waitFor();
    await row.click();
    await page.getByTestId('scene-event_details').waitFor();
    // The price typed as '12' is shown with its currency sign and a space.
    expect(await page.getByTestId('event-details-price').innerText()).toBe('$ 12');
    await page.getByRole('button', { name: 'Event actions' }).click();
    await page.getByText('Edit', { exact: true }).click();
    const edit = page.getByTestId('scene-create_event');
    await edit.waitFor();
    // Editing uses the same scene as creating, so the filled-in name is what tells that the event
    // was loaded into it.
    expect(await edit.getByTestId('event-name').inputValue()).toBe('Lantern walk');
    // fill replaces the old name as a whole, so the new title is exactly this text.
    await edit.getByTestId('event-name').fill('Lantern walk by the river');
    await edit.getByText('Update Event', { exact: true }).click();
    await page.getByTestId('scene-published_event').waitFor();
    expect(await page.getByTestId('published-title').innerText()).toBe('Lantern walk by the river');
  });
});
