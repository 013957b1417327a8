// Signs the seeded merchant in once, through the embedded backend's test hooks as the browser
// tests do, and keeps the device's stored state for the signed-in starts.
/* global window -- the page's, inside `waitForFunction` */
import { phone } from './browser_runs.mjs';

const vendorPhone = '+212612345678';
const topPage = '.kor-navigator-page[data-top="true"]';

async function signIn(page) {
  await page.locator(`${topPage}[data-route="phone_sign_in"]`).waitFor();
  await page.getByRole('textbox', { name: 'Phone' }).fill(`0${vendorPhone.slice(4)}`);
  // The checkbox reports its new state a moment after the tap.
  await page.getByRole('checkbox').click();
  await page.getByRole('checkbox', { checked: true }).waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  const code = await page.waitForFunction(
    (number) => window.__korvelBackOffice?.latestSmsCode(number) ?? null,
    vendorPhone,
  );
  await page
    .locator(`${topPage}:not([data-route])`)
    .getByRole('textbox')
    .fill(String(await code.jsonValue()));
}

/** Answers the storage state (cookies, local storage, IndexedDB) of a signed-in device. */
export async function signedInState(browser, url, homeSelector) {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    locale: 'en-US',
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signIn(page);
    await page.locator(homeSelector).first().waitFor();
    // A second start must land on the home shell by itself: the sign-in is stored.
    await page.reload();
    await page.locator(homeSelector).first().waitFor();
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}
