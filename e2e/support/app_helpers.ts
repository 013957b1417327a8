import type { Page } from 'playwright-core';

import type { BackOfficeApi } from '../../packages/local_backend/src/back_office/back_office_api';

/** The name of the route on top of the page stack, once one shows. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.locator(`.kor-navigator-page[data-top="true"][data-route="${name}"]`).waitFor();
}

/** Waits until the embedded backend of the page is up and its back office reachable. */
export async function waitForBackOffice(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__korvelBackOffice !== undefined);
}

/** Changes fields of a document as the back office does ("settings/app_version", ...). */
export async function setFields(
  page: Page,
  path: string,
  fields: Readonly<Record<string, unknown>>,
): Promise<void> {
  await waitForBackOffice(page);
  await page.evaluate(
    async ([docPath, values]) => {
      await window.__korvelBackOffice?.setFields(docPath, values);
    },
    [path, fields] as const,
  );
}

/** Sets the published versions: the stop version and the latest one. */
export async function publishVersions(
  page: Page,
  versions: { readonly stop?: string; readonly latest_version?: string },
): Promise<void> {
  await setFields(page, 'settings/public_app_release', versions);
}

/** Writes a value into the device key-value store's default container, as the app stores it. */
export async function setDeviceValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([name, stored]) => {
      window.localStorage.setItem(`korvel/default/${name}`, JSON.stringify(stored));
    },
    [key, value] as const,
  );
}

/** Runs a back-office call in the page. */
export function backOffice<T>(
  page: Page,
  call: (api: BackOfficeApi) => T | Promise<T>,
): Promise<T> {
  return page.evaluate(async (source) => {
    const api = window.__korvelBackOffice;
    if (!api) throw new Error('The back office is not reachable');
    // The call is sent as source text, since functions do not cross into the page.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the test's own call, rebuilt in the page
    const run = new Function('api', `return (${source})(api);`) as (
      a: BackOfficeApi,
    ) => T | Promise<T>;
    return run(api);
  }, call.toString());
}

/** The national form "0612345678" of an international "+212612345678". */
function nationalNumber(international: string): string {
  return `0${international.slice(4)}`;
}

/** The phone sign-in page's field and button, in the interface language. */
export interface SignInLabels {
  readonly phone: string;
  readonly continue: string;
}

export const englishSignInLabels: SignInLabels = { phone: 'Phone', continue: 'Continue' };
export const arabicSignInLabels: SignInLabels = { phone: 'الهاتف', continue: 'متابعة' };

/**
 * Signs in on the phone sign-in page as a merchant would: the number, the terms, the SMS code
 * from the development outbox. The caller waits for the page it expects.
 */
export async function signInByPhone(
  page: Page,
  international: string,
  labels: SignInLabels = englishSignInLabels,
): Promise<void> {
  await askForSmsCode(page, international, labels);
  await enterSmsCode(page, international);
}

/** On the phone sign-in page: the number, the terms and "Continue", which sends the SMS code. */
export async function askForSmsCode(
  page: Page,
  international: string,
  labels: SignInLabels = englishSignInLabels,
): Promise<void> {
  await waitForRoute(page, 'phone_sign_in');
  await page.getByRole('textbox', { name: labels.phone }).fill(nationalNumber(international));
  // The checkbox reports its new state a moment after the tap.
  await page.getByRole('checkbox').click();
  await page.getByRole('checkbox', { checked: true }).waitFor();
  await page.getByRole('button', { name: labels.continue }).click();
}

/** Types the SMS code sent to the number, from the development outbox, on the code page. */
export async function enterSmsCode(page: Page, international: string): Promise<void> {
  const code = await page.waitForFunction(
    (number) => window.__korvelBackOffice?.latestSmsCode(number) ?? null,
    international,
  );
  // A full code is sent by itself.
  const codePage = page.locator('.kor-navigator-page[data-top="true"]:not([data-route])');
  await codePage.getByRole('textbox').fill(String(await code.jsonValue()));
}

/** The seeded merchant: a reviewed "Vendor". */
export const vendorPhone = '+212612345678';

/** Makes a staff account with a phone number to sign in with. */
export async function createStaffAccount(
  page: Page,
  phoneNumber: string,
  role: string,
  username: string,
): Promise<void> {
  await waitForBackOffice(page);
  await page.evaluate(
    async ([phone, staffRole, name]) => {
      await window.__korvelBackOffice?.createAccount({
        phoneNumber: phone,
        record: { role: staffRole, username: name, phone: `0${phone.slice(4)}` },
      });
    },
    [phoneNumber, role, username] as const,
  );
}

/** Closes the snack bar on screen (the sign-in's greeting), so it covers nothing. */
export async function closeSnackBar(page: Page): Promise<void> {
  const snackBar = page.getByRole('status').filter({ has: page.getByRole('button') });
  await snackBar.getByRole('button').click();
  await snackBar.waitFor({ state: 'detached' });
}

/** Waits until no page transition or other animation runs, for a steady screenshot. */
export async function waitForStillScreen(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** A real JPEG photo of one colour, drawn by the page's canvas, for a file chooser. */
export async function jpegPhoto(
  page: Page,
  name: string,
  colour: string,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 200);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, colour);
  const buffer = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  return { name, mimeType: 'image/jpeg', buffer };
}
