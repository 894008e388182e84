/*
 * Takes new members through the two-step sign-up in a real browser, from the first form to the
 * finished account. The filling of the forms is shared through ./roads; passStepOne adds a refused
 * weak password on the way to step two. One test works the date picker by keyboard, one goes on to
 * sign in to the new account, and one meets a denied position and a taken e-mail. The last two
 * then read the recorded sign-up request to check what was really sent.
 */
import type { BrowserContext, Page } from 'playwright-core';
import {
  STRONG_PASSWORD,
  fillStepOne,
  fillStepTwoExceptLocation,
  openStepOne as openStepOneRoad,
  partColumn,
} from './roads';
import { appURL, setUpBrowserApp } from './support';

// Long enough for both steps, the dialogs and a later sign-in within one test.
jest.setTimeout(90_000);

// Fresh data and an empty request record for each test.
const app = setUpBrowserApp();

/**
 * A locator only describes where to look, so it can be built before the scene is there.
 */
const stepTwo = (page: Page) => page.getByTestId('scene-sign_up_second');

/**
 * The context is handed back with the page because permissions and position are set on the
 * context.
 */
async function openStepOne(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await app().newPage();
  await openStepOneRoad(opened.page);
  return opened;
}

/** Step 1 filled in and passed, after a refused weak password. */
async function passStepOne(page: Page, email: string) {
  const scene = page.getByTestId('scene-sign_up_email');
  await fillStepOne(page, email);
  // fill replaces the whole field, so the weak password stands alone whatever was there before.
  await scene.getByLabel('Password').fill('password');
  await scene.getByTestId('password-strength').getByText('Worst').waitFor();
  await scene.getByText('Next Step').click();
  await page.getByRole('alertdialog').getByText('Please set stronger password').waitFor();
  await page.getByRole('alertdialog').getByText('OK').click();

  await scene.getByLabel('Password').fill(STRONG_PASSWORD);
  await scene.getByTestId('password-strength').getByText('Strong').waitFor();
  // The same button that was refused above now leads on, so only the password's strength made the
  // difference.
  await scene.getByText('Next Step').click();
  await page.getByTestId('scene-sign_up_second').waitFor();
}

interface Recorded {
  method: string;
  url: string;
  body: string;
}

/**
 * Returns the `user` part of each sign-up request in recorded order. Resolving against appURL lets
 * the path be compared whether the record holds a full address or only a path, and leaves any
 * query out of the comparison.
 */
async function signUpBodies(): Promise<Record<string, unknown>[]> {
  const requests = await app().control<Recorded[]>('GET', 'requests');
  return requests
    .filter((r) => r.method === 'POST' && new URL(r.url, appURL).pathname === '/api/v1/users')
    .map((r) => (JSON.parse(r.body) as { user: Record<string, unknown> }).user);
}

describe('date of birth', () => {
  it('takes no typed date; the keys step each part and "Done" takes the date', async () => {
    const { page } = await openStepOne();
    await passStepOne(page, 'typed.date@example.com');
    const shown = stepTwo(page).getByTestId('sign-up-date-of-birth');
    // The order day, month, year is the order in which `values` reports them and in which Tab
    // moves below.
    const parts = ['day', 'month', 'year'].map((part) => partColumn(page, 'birth-date', part));
    const values = () => Promise.all(parts.map((column) => column.getAttribute('aria-valuetext')));

    await shown.click();
    // Digits in any order the browser might read them in change nothing.
    for (const column of parts) {
      await column.focus();
      await page.keyboard.type('15061992', { delay: 10 });
    }
    // The typed digits left the picker on its starting date, which the key steps below count from.
    expect(await values()).toEqual(['1', 'January', '1980']);

    // From the keyboard alone: Tab reaches each part, the arrows step it.
    await parts[0].focus();
    // Each press moves on by one: 22 from day 1 gives 23.
    for (let step = 0; step < 22; step += 1) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    // End jumps to December and one ArrowUp steps back to November, so both directions are tried.
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Tab');
    // Seven presses take 1980 to 1987.
    for (let step = 0; step < 7; step += 1) await page.keyboard.press('ArrowDown');
    expect(await values()).toEqual(['23', 'November', '1987']);
    await page.getByText('Done', { exact: true }).click();
    // The picker must be gone before the field is read and clicked again.
    await parts[0].waitFor({ state: 'detached' });
    expect(await shown.inputValue()).toBe('23/11/1987');

    // Opened again, it starts at the chosen date.
    await shown.click();
    expect(await values()).toEqual(['23', 'November', '1987']);
  });
});

describe('sign-up by e-mail', () => {
  it('runs through both steps to the confirmation, back to sign-in and into the new account', async () => {
    const { context, page } = await openStepOne();
    // Given before "Find nearby cities" is pressed, as the browser would otherwise refuse the
    // position; the other e-mail test relies on that refusal.
    await context.grantPermissions(['geolocation'], { origin: appURL });
    await context.setGeolocation({ latitude: 19.08, longitude: 72.88 });
    await passStepOne(page, 'asha.rao@example.com');

    await fillStepTwoExceptLocation(page);

    // The height slider, dragged from its start ("7") to the far left.
    expect(await stepTwo(page).getByTestId('sign-up-height').textContent()).toBe('7 feet');
    const slider = stepTwo(page).getByTestId('sign-up-height-slider');
    await slider.scrollIntoViewIfNeeded();
    const box = await slider.boundingBox();
    if (!box) throw new Error('The height slider is not shown');
    // Pressed 13 pixels inside the right edge, where the handle stands at the top value of 7.
    await page.mouse.move(box.x + box.width - 13, box.y + box.height / 2);
    await page.mouse.down();
    // Twelve moves in between let the slider follow the drag; ending 2 pixels from the left edge
    // is enough to reach the lowest value.
    await page.mouse.move(box.x + 2, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    expect(await stepTwo(page).getByTestId('sign-up-height').textContent()).toBe('4.5 feet');

    // The location from the device's position.
    await stepTwo(page).getByLabel('Find nearby cities').click();
    await page.getByText('NEARBY CITIES').waitFor();
    await page.getByText('Mumbai', { exact: true }).click();
    expect(await stepTwo(page).getByTestId('sign-up-location').inputValue()).toBe('Mumbai');
    await stepTwo(page).getByLabel('Clear location').waitFor();

    await stepTwo(page).getByText('Finish').click();
    await page.getByTestId('scene-registered').waitFor();

    const [sent] = await signUpBodies();
    // The height goes as text in hundredths, so the 4.5 feet shown becomes "450". In the date the
    // middle part has no leading zero while the last one has. The place's id is sent beside the
    // city name.
    expect(sent).toMatchObject({
      email: 'asha.rao@example.com',
      password: STRONG_PASSWORD,
      name: 'Asha',
      surname: 'Rao',
      birthday_date: '1990-3-05',
      height: '450',
      gender: 'female',
      city: 'Mumbai',
      google_location_id: 'place-mumbai',
      subcaste: 'Sandhu',
      device_type: 'Web',
      photo: { filename: 'user_picture.jpg', content_type: 'image/jpg' },
    });
    expect(typeof (sent.photo as { data: unknown }).data).toBe('string');
    // The picture is sent as bare data without the "data:" prefix; its type travels in
    // content_type.
    expect(String((sent.photo as { data: string }).data)).not.toMatch(/^data:/);

    await page.getByText('Back to Login').click();
    await page.getByTestId('scene-login').waitFor();
    const login = page.getByTestId('scene-login');
    // Signing in with the same e-mail and password shows that the server stored the account, not
    // only that the page moved on.
    await login.getByLabel('Username').fill('asha.rao@example.com');
    await login.getByLabel('Password').fill(STRONG_PASSWORD);
    await login.getByText('Sign In', { exact: true }).click();
    await page.getByTestId('scene-home').waitFor();
  });

  it('chooses a place by name, shows a denied position as its JSON record and refuses a taken e-mail', async () => {
    const { page } = await openStepOne();
    // This address belongs to an existing member, but step one lets it pass; the refusal comes
    // only after "Finish".
    await passStepOne(page, 'member@wendra.test');
    await fillStepTwoExceptLocation(page);

    // No geolocation permission was given: the browser's error, with its code and text.
    await stepTwo(page).getByLabel('Find nearby cities').click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('{"code":1,"message":"User denied Geolocation"}').waitFor();
    await alert.getByText('OK').click();

    await stepTwo(page).getByTestId('sign-up-location').click();
    await page.getByTestId('places-search-input').fill('Par');
    await page.getByText('Paris, France').click();
    const location = stepTwo(page).getByTestId('sign-up-location');
    expect(await location.inputValue()).toBe('Paris, France');

    // With a place taken, the field takes typed text and keeps the place's id.
    // The dialog slides away first; until then it keeps the focus.
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    // The first click on this field opened the search; now that a place is chosen, the same click
    // must only put the cursor in it.
    await location.click();
    // Moves the cursor behind the name, so the typed text is added at the end.
    await page.keyboard.press('End');
    await page.keyboard.type(' 11e');
    expect(await page.getByTestId('places-search-input').count()).toBe(0);
    expect(await location.inputValue()).toBe('Paris, France 11e');

    await stepTwo(page).getByText('Finish').click();
    await page.getByRole('alertdialog').getByText('Email has already been taken!').waitFor();
    expect(await page.getByTestId('scene-sign_up_second').count()).toBe(1);
    // The busy sign must be gone after a refusal, or the member could not correct the form and try
    // again.
    expect(await stepTwo(page).getByTestId('sign-up-busy').count()).toBe(0);
    const [sent] = await signUpBodies();
    // The refused request is recorded too. Its city is the edited text, while the id still names
    // the place that was picked.
    expect(sent).toMatchObject({ city: 'Paris, France 11e', google_location_id: 'place-paris' });
  });
});
