/*
 * Checks how the browser's history and the app's scenes stay in step. Going back closes the top
 * scene and the address follows; while a dialog or chooser is open, the step is undone and nothing
 * closes. A reload drops the open scenes and starts at sign-in or at home, depending on the
 * session. The tests compare the address's path with the scene on screen, and wait for the scene
 * change first because reading the path does not wait.
 */
import type { Page } from 'playwright-core';
import { chooserList, openStepOne, passStepOne } from './roads';
import { appURL, openSignedIn, setUpBrowserApp } from './support';

jest.setTimeout(60_000);

const app = setUpBrowserApp();

const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`);
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The browser's Back while a page over the scene holds the back key: the app takes the step
 * back into its history again, so the address names the scene again once it has handled it.
 */
async function pressBack(page: Page) {
  // Use this only while something over the scene holds the back key. With '/sign_up' under
  // '/sign_up_email', the path may drop to '/sign_up' for a moment and must return to
  // '/sign_up_email'. If a scene really closes, the path stays changed and the wait fails after 5
  // seconds.
  const before = path(page);
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === before, { timeout: 5000 });
}

describe("the browser's Back", () => {
  it('closes the top scene, one at a time, as the phones do', async () => {
    const { page } = await app().newPage();
    await page.goto(appURL);
    await scene(page, 'login').waitFor();
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await page.getByText('Terms & Conditions').click();
    await scene(page, 'terms_of_service').waitFor();
    expect(path(page)).toBe('/terms_of_service');

    await page.goBack();
    // The closed scene must leave the page, not just be covered, before the path is compared.
    await scene(page, 'terms_of_service').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/sign_up');
    await page.goBack();
    await scene(page, 'sign_up').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/login');
    await scene(page, 'login').getByRole('link', { name: 'Sign Up' }).waitFor();
  });

  it('does nothing while a dialog shows, which keeps its scene open', async () => {
    const { page } = await app().newPage();
    await openStepOne(page);
    await scene(page, 'sign_up_email').getByTestId('profile-photo-chooser').click();
    const dialog = page.getByRole('alertdialog', { name: 'Select a profile photo' });
    await dialog.waitFor();

    await pressBack(page);
    expect(await dialog.isVisible()).toBe(true);
    expect(path(page)).toBe('/sign_up_email');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    // With the dialog gone, the same Back closes the scene. This shows that the refused step left
    // the history usable.
    await page.goBack();
    await scene(page, 'sign_up_email').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/sign_up');
  });

  it('does nothing while a chooser shows: only "Done" closes it', async () => {
    const { page } = await app().newPage();
    await openStepOne(page);
    await passStepOne(page, 'back.key@example.com');
    await scene(page, 'sign_up_second').getByTestId('sign-up-religion').click();
    await chooserList(page).waitFor();

    // Pressed twice, since the first press changes the history and the second must be held just
    // the same.
    await pressBack(page);
    await pressBack(page);
    expect(await chooserList(page).isVisible()).toBe(true);
    expect(path(page)).toBe('/sign_up_second');
    // Choosing after the two presses shows that the chooser still works and is not merely still
    // visible.
    await chooserList(page).getByRole('radio', { name: 'Sikh', exact: true }).click();
    await page.getByText('Done', { exact: true }).click();
    await chooserList(page).waitFor({ state: 'detached' });
    expect(await scene(page, 'sign_up_second').getByTestId('sign-up-religion').inputValue()).toBe(
      'Sikh',
    );

    await page.goBack();
    await scene(page, 'sign_up_second').waitFor({ state: 'detached' });
    expect(path(page)).toBe('/sign_up_email');
  });
});

describe("a reload on a scene's address", () => {
  it('starts the app afresh, signed out at sign-in', async () => {
    const { page } = await app().newPage();
    await page.goto(appURL);
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await scene(page, 'sign_up').waitFor();
    await page.reload();
    await scene(page, 'login').waitFor();
    expect(path(page)).toBe('/login');
    // count reads the page at once, so it is only meaningful after sign-in has been awaited above.
    expect(await scene(page, 'sign_up').count()).toBe(0);
  });

  it('starts the app afresh, signed in at home', async () => {
    const { page } = await app().newPage();
    await openSignedIn(app(), page, 'member@wendra.test');
    await page.getByTestId('bottom-nav-bar').getByRole('button', { name: 'Settings' }).click();
    await page
      .getByTestId('section-settings')
      .getByRole('button', { name: 'Notifications' })
      .click();
    await scene(page, 'settings_notifications').waitFor();
    expect(path(page)).toBe('/settings_notifications');

    // The session outlives the reload, but the settings scene does not: the app comes up at home
    // with '/home' as its address.
    await page.reload();
    await scene(page, 'home').waitFor();
    expect(path(page)).toBe('/home');
    expect(await scene(page, 'settings_notifications').count()).toBe(0);
  });
});
