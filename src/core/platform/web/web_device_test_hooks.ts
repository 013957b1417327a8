import type { ScriptedContacts } from '@/core/platform/web/scripted_contacts';
import type { VisibilityLifecycle } from '@/core/platform/web/visibility_lifecycle';
import type { WebDevicePorts } from '@/core/platform/web/web_device';
import type { WebDeviceAuth } from '@/core/platform/web/web_device_auth';

/**
 * The handle browser tests use to play the device, at `window.__korvelDevice`:
 *
 *   await page.evaluate(() => window.__korvelDevice?.deviceAuth.setNextResult('Cancelled'));
 *   await page.evaluate(() => window.__korvelDevice?.lifecycle.fire('paused'));
 *   const handled = await page.evaluate(() => window.__korvelDevice?.lifecycle.pressBack());
 *
 *   await page.evaluate(() => window.__korvelDevice?.addressBook?.setPermission('denied'));
 *
 * `deviceAuth` is described in web_device_auth.ts, `lifecycle` in visibility_lifecycle.ts,
 * `addressBook` in scripted_contacts.ts.
 * Install it only in development and test builds, never in a production build.
 */
export interface WebDeviceTestHooks {
  readonly deviceAuth: WebDeviceAuth;
  readonly lifecycle: VisibilityLifecycle;
  readonly addressBook: ScriptedContacts | null;
}

declare global {
  interface Window {
    __korvelDevice?: WebDeviceTestHooks;
  }
}

export function installWebDeviceTestHooks(device: WebDevicePorts, target: Window = window): void {
  target.__korvelDevice = {
    deviceAuth: device.deviceAuth,
    lifecycle: device.lifecycle,
    addressBook: device.addressBook,
  };
}
