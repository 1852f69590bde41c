/*
 * Drives the e-mail account in a real browser against the sandbox: signing in, resetting the
 * password with a mailed code, and getting from the waitlist to the main screen with an invite
 * code. Each test opens the app anew, reaches a screen through the test hooks, works its fields,
 * and then checks both the visible text and the exact navigation stack. Mailed codes are read back
 * from the sandbox's outbox, not from the page. The fixtures reset the sandbox before each test,
 * so no test may count on what another one did. The second group measures the same pages' layout
 * from a table of routes and parts.
 */
import { type Locator, type Page } from '@playwright/test';

import { restartWithPreferences } from './app_hooks';
import { expect, expectStack, navigationState, pushRoute, sandboxRead, test } from './fixtures';

// The sandbox's seeded e-mail account and invite code (sandbox/backend/accounts/account_store.ts).
const EMAIL = 'dana@tovra.invalid';
const PASSWORD = 'sandbox-password';
const NEW_PASSWORD = 'brand-new-pass';
const INVITE_CODE = '246810';
const WRONG_CODE_MESSAGE = 'That code is not right. Please check the e-mail and try again.';

/**
 * The shape expected from the sandbox's `/outbox`. `sandboxRead` casts the JSON to it without
 * checking, so a renamed field there shows up as undefined here.
 */
interface Outbox {
  messages: { email: string; code: string }[];
}

/**
 * Loads the app from the root, so it can be called again in the middle of a test, and waits for a
 * stack of `/welcome1` alone before it pushes the sign-in page on top. An app that starts on any
 * other route fails here.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expectStack(page, ['/welcome1'], 15_000);
  await pushRoute(page, 'sign-up-sign-in');
  await expect(page.getByText('Welcome to Tovra')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-up-sign-in$/);
}

/**
 * Presses the button without waiting for an answer, so each caller has to check for the error text
 * or the new stack. `fill` replaces what a field held before.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('sign-in-email-text').fill(email);
  await page.getByTestId('sign-in-password-text').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

/**
 * Gives the newest code mailed to the seeded address, taking the outbox to list the oldest message
 * first. It reads once and does not poll, so call it only after the page has said that the code
 * was sent.
 */
async function lastMailedCode(): Promise<string> {
  const { messages } = await sandboxRead<Outbox>('/outbox');
  const mine = messages.filter((message) => message.email === EMAIL);
  expect(mine.length).toBeGreaterThan(0);
  return mine[mine.length - 1].code;
}

test.describe('the e-mail account', () => {
  test('"Sign in" waits for both fields, a wrong password shows the server\'s message, the seeded account signs in', async ({
    page,
    browserErrors,
  }) => {
    await openSignIn(page);
    const submit = page.getByTestId('sign-in-submit');
    await expect(submit).toBeDisabled();
    await page.getByTestId('sign-in-email-text').fill(EMAIL);
    // The e-mail alone is not enough: the button needs text in both fields, though not correct
    // text.
    await expect(submit).toBeDisabled();
    await page.getByTestId('sign-in-password-text').fill('not-the-password');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.getByText('Wrong e-mail address or password')).toBeVisible();
    // A refused sign-in must leave the stack as it was, with the form still on top.
    await expectStack(page, ['/welcome1', 'sign-up-sign-in']);

    // The e-mail is still in its field after the refusal, so only the password is filled again.
    await page.getByTestId('sign-in-password-text').fill(PASSWORD);
    await submit.click();
    // The sign-in page is gone from the stack, so going back from the preferences leads to the
    // welcome page and not to a used form.
    await expectStack(page, ['/welcome1', '/preference-selection']);
    // The refused sign-in is the browser's one failed request; nothing else went wrong.
    expect(browserErrors.filter((error) => !error.includes('status of 400'))).toEqual([]);
  });

  test('the password reset needs the mailed code, then the new password signs in and the old one is refused', async ({
    page,
  }) => {
    // This test waits for a countdown tick and loads the app twice, so it gets a minute in all.
    test.setTimeout(60_000);
    await openSignIn(page);
    await page.getByTestId('sign-in-forgot-password').click();
    await expectStack(page, ['/welcome1', 'sign-up-sign-in', 'reset-password']);
    await expect(page).toHaveURL(/\/reset-password$/);
    await expect(page.getByText('Enter email', { exact: true })).toBeVisible();

    const send = page.getByTestId('reset-send-otp');
    await expect(send).toBeDisabled();
    // `a@b` is enough to enable the button but is refused once it is pressed, so the address is
    // checked on the press. The code page must not open.
    await page.getByTestId('reset-email-text').fill('a@b');
    await send.click();
    await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
    await expect(page.getByText('Enter OTP', { exact: true })).toBeHidden();

    await page.getByTestId('reset-email-text').fill(EMAIL);
    await send.click();
    await expect(page.getByText('Enter OTP', { exact: true })).toBeVisible();
    await expect(page.getByText(`An OTP has been sent to ${EMAIL}, please check your inbox.`)).toBeVisible();
    // Accepts minutes 00 and 01 only: `01:59` and `00:07` match, `02:00` does not.
    await expect(page.getByTestId('reset-otp-countdown')).toHaveText(/^0[01]:\d\d$/);
    await expect(page.getByTestId('reset-resend-otp')).toBeDisabled();
    // No swipe reaches the new password: only a verified code opens that page.
    const pager = page.getByTestId('reset-otp-page');
    const box = await pager.boundingBox();
    if (box) {
      // Drags from 20 pixels inside the right edge to 20 pixels inside the left one, at half
      // height. The eight steps send a series of moves, as a finger would, instead of one jump.
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    }
    await expect(page.getByText('Update Password')).toBeHidden();

    // The page has already confirmed the sending, so the message is in the outbox by now.
    const code = await lastMailedCode();
    expect(code).toMatch(/^\d{4}$/);
    const verify = page.getByTestId('reset-verify-otp');
    // Three of the four digits must leave the button disabled.
    await page.getByTestId('reset-otp-input').fill(code.slice(0, 3));
    await expect(verify).toBeDisabled();
    // Picks a code that is sure to be wrong: `0000` for a mailed `4821`, but `1111` if the mailed
    // code happens to be `0000`.
    await page.getByTestId('reset-otp-input').fill(code === '0000' ? '1111' : '0000');
    await verify.click();
    await expect(page.getByText(WRONG_CODE_MESSAGE)).toBeVisible();
    await expect(page.getByText('Enter OTP', { exact: true })).toBeVisible();
    await expect(page.getByText('Update Password')).toBeHidden();

    // The mailed code must still work after a wrong try, so a refusal does not use it up.
    await page.getByTestId('reset-otp-input').fill(code);
    await verify.click();
    await expect(page.getByText('Update Password')).toBeVisible();
    await expect(page.getByText('It needs to be at least 6 characters long.')).toBeVisible();
    const update = page.getByTestId('reset-update');
    await page.getByTestId('reset-new-password-text').fill(NEW_PASSWORD);
    await expect(update).toBeDisabled();
    // With both fields filled the button is enabled even though they differ; the comparison
    // happens on the press.
    await page.getByTestId('reset-confirm-password-text').fill(`${NEW_PASSWORD}x`);
    await update.click();
    await expect(page.getByText('Password did not match')).toBeVisible();
    // The code page's countdown ticks on behind this page; a tick leaves the error where it is.
    const countdown = page.getByTestId('reset-otp-countdown');
    const shownAt = await countdown.textContent();
    // Waits for a real tick, for example from `01:52` to `01:51`, so that the next check looks at
    // the error after the countdown has redrawn.
    await expect.poll(() => countdown.textContent()).not.toBe(shownAt);
    await expect(page.getByText('Password did not match')).toBeVisible();
    await page.getByTestId('reset-confirm-password-text').fill(NEW_PASSWORD);
    await update.click();
    // Only the reset page has left the stack. Unlike after a plain sign-in, the sign-in page stays
    // below the preferences.
    await expectStack(page, ['/welcome1', 'sign-up-sign-in', '/preference-selection']);

    // Starts over from the welcome page to prove the change at the server: the old password is
    // refused first, then the new one gets in.
    await openSignIn(page);
    await signIn(page, EMAIL, PASSWORD);
    await expect(page.getByText('Wrong e-mail address or password')).toBeVisible();
    await page.getByTestId('sign-in-password-text').fill(NEW_PASSWORD);
    await page.getByTestId('sign-in-submit').click();
    await expectStack(page, ['/welcome1', '/preference-selection']);
  });

  test('the waitlist shows the stored member, and a seeded invite code opens the main screen for good', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(60_000);
    // Stores the member as JSON text in the preferences before the app starts, which stands for an
    // earlier sign-up on the waitlist. The `id` comes back below as the referral link's `ref`.
    await restartWithPreferences(page, {
      waitListedMember: JSON.stringify({ id: 'wl-dana', email: EMAIL, cryptoAddress: '', fields: {} }),
    });
    await expectStack(page, ['/welcome1'], 15_000);
    await pushRoute(page, '/waitlist-position');
    await expect(page).toHaveURL(/\/waitlist-position$/);
    await expect(page.getByText(`${EMAIL} is on waitlist!`)).toBeVisible();
    // The stored record holds no position, so this number shows that the screen has looked it up.
    await expect(page.getByTestId('waitlist-position')).toHaveText('#42');
    await expect(page.getByText('You are part of hype now 🥳')).toBeVisible();
    for (const text of [
      'Waitlist Position',
      'Invited friends',
      '+10 points each referral',
      'Share on Twitter',
      'Copy link',
      'Share via',
    ]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }

    // The referral link names the member, on the app's own long link.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('waitlist-copy-link').click();
    await expect(page.getByText('Link copied!')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the path and `ref` are compared, so the link's host may differ between builds.
    expect(new URL(copied).pathname).toBe('/link/waitList');
    expect(new URL(copied).searchParams.get('ref')).toBe('wl-dana');

    // The address is the screen's own: a reload comes back to it.
    await page.reload();
    await expect(page.getByTestId('waitlist-position')).toHaveText('#42', { timeout: 15_000 });

    await page.getByText('I have an invite code').click();
    await expect(page.getByText('Enter invite code')).toBeVisible();
    await expect(page).toHaveURL(/\/enter-invite-code$/);
    const submit = page.getByTestId('invite-code-submit');
    // Five digits keep the button disabled. Six enable it, and an unknown code is then refused on
    // the press with the entry page still open.
    await page.getByTestId('invite-code-input').fill('00000');
    await expect(submit).toBeDisabled();
    await page.getByTestId('invite-code-input').fill('000000');
    await submit.click();
    await expect(page.getByText('Invalid code!')).toBeVisible();
    await expect(page.getByText('Enter invite code')).toBeVisible();

    await page.getByTestId('invite-code-input').fill(INVITE_CODE);
    await submit.click();
    await expect(page.getByText('You are in!')).toBeVisible();
    // Polls the top route alone, since the success message shows first and the main screen follows
    // later. The state is null while the app's hooks are absent, hence the `?.`.
    await expect
      .poll(async () => (await navigationState(page))?.routes.at(-1), { timeout: 15_000 })
      .toBe('/main');
    // Both pages must be off the whole stack, not just covered, or going back would return to a
    // code already used.
    expect((await navigationState(page))?.routes).not.toContain('/enter-invite-code');
    expect((await navigationState(page))?.routes).not.toContain('/waitlist-position');

    // The browser's own history is a second way back and must not reopen the code page either. The
    // state may be null after this step, which counts as an empty stack.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/enter-invite-code$/);
    expect((await navigationState(page))?.routes ?? []).not.toContain('/enter-invite-code');
    expect(browserErrors).toEqual([]);
  });
  test('a fresh e-mail sign-in is told it is not on the waitlist, and its invite code opens the main screen with no migration', async ({
    page,
    browserErrors,
  }) => {
    test.setTimeout(60_000);
    await openSignIn(page);
    await signIn(page, EMAIL, PASSWORD);
    await expectStack(page, ['/welcome1', '/preference-selection']);

    await pushRoute(page, '/waitlist-position');
    const screen = page.getByTestId('waitlist-not-listed');
    await expect(screen.getByText('You are not on the waitlist', { exact: true })).toBeVisible();
    // A visitor without a waitlist entry must see none of the member's page: no heading, no
    // position without a number, no raw error. A count of zero means absent from the page, not
    // just hidden.
    await expect(page.getByText(/is on waitlist!/)).toHaveCount(0);
    await expect(page.getByText('#-')).toHaveCount(0);
    await expect(page.getByText('No such member on the waitlist')).toHaveCount(0);
    // The title stands a gap below the logo, not against or over it.
    const logo = await screen.getByTestId('tovra-logo').boundingBox();
    const title = await screen.getByText('You are not on the waitlist', { exact: true }).boundingBox();
    // The gap runs from the logo's bottom edge to the title's top. A logo at 100 that is 60 high
    // and a title at 184 leave 24, which passes.
    expect(title!.y - (logo!.y + logo!.height)).toBeGreaterThanOrEqual(20);

    await screen.getByText('I have an invite code').click();
    await page.getByTestId('invite-code-input').fill(INVITE_CODE);
    await page.getByTestId('invite-code-submit').click();
    await expect(page.getByText('You are in!')).toBeVisible();
    await expect
      .poll(async () => (await navigationState(page))?.routes.at(-1), { timeout: 15_000 })
      .toBe('/main');
    // The main screen's session load runs two seconds after it shows; give it time to ask.
    await page.waitForTimeout(5_000);
    // A count of zero holds at once when nothing has appeared yet, so without the wait above this
    // would pass before the prompt had its chance.
    await expect(page.getByText('Migration required')).toHaveCount(0);
    expect(browserErrors).toEqual([]);
  });
});

/** Where the locator's first line of text starts and its box ends, as laid out. */
async function textBox(locator: Locator): Promise<{ left: number; top: number; bottom: number }> {
  return locator.evaluate((element) => {
    // An element's box can be wider than its text, so the left edge comes from the text's own line
    // rectangles. An element without text, such as an input, gives no rectangle and falls back to
    // its box.
    const range = document.createRange();
    range.selectNodeContents(element);
    const [first] = range.getClientRects();
    const box = element.getBoundingClientRect();
    return { left: first?.left ?? box.left, top: box.top, bottom: box.bottom };
  });
}

test.describe("the e-mail account's pages", () => {
  // Each page top to bottom: what stands there, and the room above each part after the first.
  for (const { route, parts } of [
    {
      route: 'sign-up-sign-in',
      parts: [
        { part: (page: Page) => page.getByText('Welcome to Tovra'), room: 0 },
        { part: (page: Page) => page.getByTestId('sign-in-email'), room: 24 },
      ],
    },
    {
      route: 'reset-password',
      parts: [
        { part: (page: Page) => page.getByText('Enter email', { exact: true }), room: 0 },
        {
          // Each part is a function because the table is built before any test has a page.
          part: (page: Page) =>
            page.getByText('Enter the email address associated with your account', { exact: false }),
          room: 16,
        },
        { part: (page: Page) => page.getByTestId('reset-email'), room: 24 },
      ],
    },
    {
      route: '/enter-invite-code',
      parts: [
        { part: (page: Page) => page.getByTestId('tovra-logo'), room: 16 },
        { part: (page: Page) => page.getByText('Enter invite code'), room: 16 },
        { part: (page: Page) => page.getByTestId('invite-code-input'), room: 24 },
      ],
    },
  ]) {
    test(`${route} leaves room between its title and what follows, its texts starting at one edge`, async ({
      page,
    }) => {
      await page.goto('/');
      await expectStack(page, ['/welcome1'], 15_000);
      await pushRoute(page, route);
      // The boxes keep the order of `parts`, so the entry before each one is the part above it.
      const boxes = [];
      for (const { part } of parts) {
        await expect(part(page)).toBeVisible();
        boxes.push(await textBox(part(page)));
      }
      for (const [index, { room }] of parts.entries()) {
        // With the part above ending at 120 and this one starting at 144, the gap is 24. The first
        // part has nothing above it, so its `room` is not used.
        if (index > 0) expect(boxes[index].top - boxes[index - 1].bottom).toBeGreaterThanOrEqual(room);
      }
      // Only the reset page has a subtitle to line up. For the other routes the empty list leaves
      // `title` undefined and the check is skipped.
      const [title, next] = route === 'reset-password' ? boxes : [];
      // A subtitle starts where the title does.
      if (title !== undefined) expect(next.left).toBeCloseTo(title.left, 0);
    });
  }
});
