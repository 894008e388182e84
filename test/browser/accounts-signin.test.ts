/*
 * Walks through the signed-out side of the app in a browser: sign-in, restoring a removed account,
 * password reset, the sign-up chooser and social sign-in. Each test begins at signInScene with a
 * new page. What the app sent is read back from the server's recorded requests through
 * signInForms, while scenes are recognised by their test ids. Waiting for a scene to be detached
 * proves that it has left the stack and is not merely covered.
 */
import type { Page } from 'playwright-core';
import { appURL, setUpBrowserApp } from './support';

jest.setTimeout(60_000);

const MEMBER = 'member@wendra.test';
const MEMBER_PASSWORD = 'wendra-member';

const browserApp = setUpBrowserApp();

/** A first start: the sign-in scene with nothing saved. */
async function signInScene(): Promise<Page> {
  const { page } = await browserApp().newPage();
  await page.goto(appURL);
  await page.getByTestId('scene-login').waitFor();
  return page;
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Username').fill(email);
  await page.getByLabel('Password').fill(password);
  // `exact` matters here, since "Sign In with Facebook" contains the same words.
  await page.getByText('Sign In', { exact: true }).click();
}

type Recorded = { method: string; url: string; body: string };

/**
 * Decodes the body of each recorded sign-in POST, in the order of the record; the list is empty
 * when none was sent.
 */
async function signInForms(): Promise<URLSearchParams[]> {
  const requests = await browserApp().control<Recorded[]>('GET', 'requests');
  return requests
    .filter((r) => r.method === 'POST' && r.url.includes('/api/v1/users/sign_in'))
    .map((r) => new URLSearchParams(r.body));
}

describe('sign-in', () => {
  it('signs a demo member in to the home shell, sending the placeholder device id', async () => {
    const page = await signInScene();
    await signIn(page, 'Member@Wendra.test', MEMBER_PASSWORD);
    await page.getByTestId('scene-home').waitFor();
    // The reset replaces the whole stack: the sign-in scene goes.
    await page.getByTestId('scene-login').waitFor({ state: 'detached' });
    const [form] = await signInForms();
    expect(form.get('user[email]')).toBe(MEMBER);
    expect(form.get('user[device_id]')).toBe('0');
  });

  it("shows the server's text for a wrong password and stays", async () => {
    const page = await signInScene();
    await signIn(page, MEMBER, 'not-the-password');
    // The dialog is looked up by the message as its name, so a different text would make the wait
    // time out.
    const alert = page.getByRole('alertdialog', { name: 'Invalid email or password.' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await page.getByTestId('scene-login').isVisible()).toBe(true);
    // The typed address must outlive the refusal, so the member need only correct the password.
    expect(await page.getByLabel('Username').inputValue()).toBe(MEMBER);
  });

  it('a removed account opens the restore screen, and restoring it reaches home', async () => {
    // Signs in through the control interface rather than the page, just to get the token and id
    // that the removal needs.
    const { token, user } = await browserApp().control<{ token: string; user: { id: number } }>(
      'POST',
      'login',
      { email: MEMBER },
    );
    const removed = await fetch(`${appURL}/api/v1/users/${user.id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    // Checked at once, so a failed removal shows up here and not as a restore screen that never
    // opens.
    expect(removed.status).toBe(200);

    const page = await signInScene();
    await signIn(page, MEMBER, MEMBER_PASSWORD);
    await page.getByTestId('scene-restore_user').waitFor();
    await page.getByText('You had remove your account').waitFor();
    // The text can match more than one element in the scene, such as a heading and a button; the
    // last match is pressed.
    await page.getByTestId('scene-restore_user').getByText('Restore Account').last().click();
    await page.getByTestId('scene-home').waitFor();
    // Without a transition, the old stack is gone as soon as home shows.
    expect(await page.getByTestId('scene-restore_user').count()).toBe(0);
    // `count` does not wait, so both checks demand that the scenes are already gone at this
    // moment.
    expect(await page.getByTestId('scene-login').count()).toBe(0);

    // The account is back: a fresh sign-in goes straight through.
    const again = await fetch(`${appURL}/api/v1/users/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ 'user[email]': MEMBER, 'user[password]': MEMBER_PASSWORD }),
    });
    expect(again.status).toBe(200);
  });
});

describe('password reset', () => {
  it('tells the member that the instructions were sent', async () => {
    const page = await signInScene();
    await page.getByText('Forgot?').click();
    await page.getByTestId('scene-forgot_pass').waitFor();
    await page.getByLabel('Email').fill(MEMBER);
    // Matches the whole text only, so longer texts that contain the word are not pressed.
    await page.getByText('Send', { exact: true }).click();
    await page
      .getByRole('alertdialog', { name: 'Instructions were sent to your email!' })
      .waitFor();
  });
});

describe('sign-up chooser', () => {
  it.each([
    ['Terms & Conditions', 'scene-terms_of_service'],
    ['Privacy Policy', 'scene-privacy_policy'],
  ])('"%s" opens its legal text, and going back returns to the chooser', async (link, scene) => {
    const page = await signInScene();
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByTestId('scene-sign_up').waitFor();
    await page.getByText(link, { exact: true }).click();
    await page.getByTestId(scene).waitFor();
    // Going back relies on the back control being the first button inside the legal scene.
    await page.getByTestId(scene).getByRole('button').first().click();
    await page.getByTestId(scene).waitFor({ state: 'detached' });
    expect(await page.getByTestId('scene-sign_up').isVisible()).toBe(true);
  });

  it('"Log In" goes back to the sign-in screen with its fields as they were', async () => {
    const page = await signInScene();
    // A tap on the resting label reaches the field under it.
    await page.getByText('Username', { exact: true }).click({ force: true });
    // Keys go to whatever has the focus, so this works only if the click above reached the field;
    // `fill` would focus the field itself and hide a failure.
    await page.keyboard.type('ann@example.test');
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByTestId('scene-sign_up').waitFor();
    await page.getByText('Log In', { exact: true }).click();
    await page.getByTestId('scene-sign_up').waitFor({ state: 'detached' });
    // The sign-in scene must keep its input while the chooser lies over it.
    expect(await page.getByLabel('Username').inputValue()).toBe('ann@example.test');
  });
});

describe('social sign-in', () => {
  it('a person without an account ends on sign-up step 1, prefilled and without a password', async () => {
    const page = await signInScene();
    // The wait for the popup starts before the click is made; the other way round, the window
    // could open before anyone listens and the test would hang.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByText('Sign In with Facebook').click(),
    ]);
    await popup.locator('#allow').click();
    const step1 = page.getByTestId('scene-sign_up_email');
    await step1.waitFor();
    expect(await step1.getByLabel('First Name').inputValue()).toBe('Sunita');
    expect(await step1.getByLabel('Last Name').inputValue()).toBe('Rao');
    expect(await step1.getByLabel('Email').inputValue()).toBe('social.demo@wendra.test');
    // The field must be absent altogether, not just empty.
    expect(await step1.getByLabel('Password').count()).toBe(0);
    // The refused sign-in showed nothing.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The first recorded form is the attempt that was refused before step 1 opened: social sign-in
    // posts to the same address as a typed one.
    const [form] = await signInForms();
    expect(form.get('user[password]')).toBe('10154000000000001');
  });
});
