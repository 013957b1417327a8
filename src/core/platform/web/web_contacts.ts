import type { Contacts, DeviceContact } from 'korvel_platform/ports/contacts';
import type { PermissionStatus } from 'korvel_platform/ports/permissions';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/**
 * A browser cannot read the address book, so the permission is always refused (the contact
 * picker then says it cannot get contacts) and listing throws "unimplemented".
 */
export class WebContacts implements Contacts {
  permissionStatus(): Promise<PermissionStatus> {
    return Promise.resolve('denied');
  }

  requestPermission(): Promise<PermissionStatus> {
    return Promise.resolve('denied');
  }

  list(): Promise<DeviceContact[]> {
    return Promise.reject(
      new PlatformError('unimplemented', 'The browser has no access to device contacts'),
    );
  }
}
