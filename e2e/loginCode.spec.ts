/*
 * Tests signing in with a one-time code: a wrong code, a resend, a return to the form and pasted
 * codes. Each test gets a reset server with codes switched on and a newly opened app, so none
 * depends on another. The tests submit the registration form, read the code that was sent through
 * lastLoginCode and type or paste it on the code screen. The first test also compares the requests
 * and answers on the wire with what the screen shows, and looks through the page's stored texts
 * for secrets.
 */
import type { Page } from '@playwright/test';

import { describeErrors, waitForPath, type OpenedApp } from './harness/browser';
import { lastLoginCode, resetServer, useLoginCodes } from './harness/control';
import { fillRegistration, snackbarText, storedTexts } from './harness/flows';
import { expect, test } from './harness/test';

/**
 * Call this before the tap that sends the request and await it afterwards, or a quick answer could
 * be missed. The path must end the address, so a query string would not match, and the method test
 * leaves out other requests to the same path.
 */
const answerOf = (page: Page, path: string) =>
  page.waitForResponse((r) => r.url().endsWith(path) && r.request().method() === 'POST');

test.describe('a phone number proven by a code sent to it', () => {
  let app: OpenedApp | undefined;

  test.beforeEach(async ({ openApp }) => {
    // The order matters: a reset puts the server back to registration by number alone, so codes
    // are switched on after it, and before the app opens.
    await resetServer();
    // A pause of seconds, not a minute, before another code may be asked for.
    await useLoginCodes({ resendAfter: 3 });
    app = await openApp('/');
  });

  test.afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next beforeEach fails before opening an app, afterEach does not
    // close this one again.
    app = undefined;
  });

  // The other scenarios register with the number alone.
  test.afterAll(resetServer);

  test('asks for the code, refuses a wrong one, sends a new one and signs in with it', async () => {
    const { page } = app!;
    const phone = '+998901119988';
    const asked = answerOf(page, '/api/auth/login-register');
    await fillRegistration(app!, { phone });
    expect((await asked).status()).toBe(202);
    await waitForPath(app!, '/registration/code');
    await expect(page.getByText('+998 90 111 99 88', { exact: true })).toBeVisible();
    // The pattern accepts only a countdown below ten seconds, which fits the three-second pause
    // set in beforeEach.
    await expect(page.getByText(/^Отправить код повторно через 0:0\d$/)).toBeVisible();
    // Once the screen has slid in.
    await page.waitForTimeout(800);
    await app!.screenshot('code-screen');

    const first = await lastLoginCode(phone);
    // Adding one gives a code that surely differs, and the remainder and padding keep it at six
    // digits: 004217 becomes 004218, and 999999 becomes 000000.
    const wrong = String((Number(first) + 1) % 1_000_000).padStart(6, '0');
    const field = page.getByLabel('Код из SMS');
    await field.fill(wrong);
    await page.getByRole('button', { name: 'Подтвердить' }).tap();
    const refused = await snackbarText(page);
    expect(refused).toContain('Неверный код');
    expect(refused).toContain('Осталось попыток: 4.');
    expect(new URL(page.url()).pathname).toBe('/registration/code');
    expect(await field.inputValue()).toBe('');
    // Once the snackbar has slid in.
    await page.waitForTimeout(600);
    await app!.screenshot('code-wrong');

    // The countdown text starts with the same words, so the exact match finds nothing until the
    // countdown has gone and the resend text stands alone.
    const resendButton = page.getByText('Отправить код повторно', { exact: true });
    await expect(resendButton).toBeVisible();
    const resent = answerOf(page, '/api/auth/login-register');
    await resendButton.tap();
    expect((await resent).status()).toBe(202);
    // Awaiting resent again is fine: it is one settled promise, and it yields the same response
    // without a second request.
    const { code_id: codeId } = (await (await resent).json()) as { code_id?: unknown };
    expect(typeof codeId).toBe('string');
    await expect(page.getByText('Новый код придёт на номер +998901119988.')).toBeVisible();
    const second = await lastLoginCode(phone);

    const verified = answerOf(page, '/api/auth/verify-code');
    await field.fill(second);
    await page.getByRole('button', { name: 'Подтвердить' }).tap();
    const body = (await (await verified).json()) as { token?: unknown };
    expect(typeof body.token).toBe('string');
    // The new code went back with the id its answer gave it.
    expect((await verified).request().postDataJSON()).toEqual({
      phone_number: phone,
      code: second,
      code_id: codeId,
    });
    await waitForPath(app!, '/navigationMenu');
    expect(await page.getByRole('tab').count()).toBe(5);

    const texts = await storedTexts(page);
    // Neither the session token nor the accepted code may appear in what the page has stored.
    expect(texts.filter((t) => t.includes(String(body.token)) || t.includes(second))).toEqual([]);
    // The refused code's 422 is logged by the browser itself; nothing else may be.
    const others = app!.consoleErrors.filter((e) => !e.includes('422 (Unprocessable Entity)'));
    expect(describeErrors({ pageErrors: app!.pageErrors, consoleErrors: others })).toBe('(none)');
  });

  test('"Изменить номер" goes back to the form with the car, the region and the number kept', async () => {
    const { page } = app!;
    await fillRegistration(app!, { phone: '+998901119977' });
    await waitForPath(app!, '/registration/code');
    await page.getByRole('button', { name: 'Изменить номер' }).tap();
    await waitForPath(app!, '/registration');
    await expect(page.getByRole('button', { name: 'Cobalt' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Самарканд' })).toBeVisible();
    // The number was given without spaces and is read back grouped, as the field formats it.
    expect(await page.getByLabel('Номер телефона').inputValue()).toBe('+998 90 111 99 77');
  });

  test('a pasted code keeps its digits: in groups, or the whole SMS', async () => {
    const { page, context } = app!;
    const phone = '+998901119966';
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await fillRegistration(app!, { phone });
    await waitForPath(app!, '/registration/code');
    const code = await lastLoginCode(phone);
    const field = page.getByLabel('Код из SMS');
    // Goes through the real clipboard, which needs the permissions granted above. Selecting
    // everything first makes each paste replace the previous value instead of adding to it.
    const paste = async (text: string) => {
      await page.evaluate((t) => navigator.clipboard.writeText(t), text);
      await field.focus();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('ControlOrMeta+V');
    };
    for (const text of [
      `${code.slice(0, 3)} ${code.slice(3)}`,
      `${code.slice(0, 3)}-${code.slice(3)}`,
      `Torvana: код для входа ${code}`,
    ]) {
      await paste(text);
      await expect(field, `after pasting "${text}"`).toHaveValue(code);
    }
    await page.getByRole('button', { name: 'Подтвердить' }).tap();
    await waitForPath(app!, '/navigationMenu');
  });
});
