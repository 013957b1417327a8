import type { Contacts, DeviceContact } from 'korvel_platform/ports/contacts';
import type { PermissionStatus } from 'korvel_platform/ports/permissions';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/**
 * A browser cannot read the address book, so the permission is always refused (the contact
 * picker then says it cannot get contacts) and listing throws "unimplemented".
 */
export class WebContacts implements Contacts {
  async permissionStatus(): Promise<PermissionStatus> {
    return 'denied';
  }

  async requestPermission(): Promise<PermissionStatus> {
    return 'denied';
  }

  async list(): Promise<DeviceContact[]> {
    throw new PlatformError('unimplemented', 'The browser has no access to device contacts');
  }
}
