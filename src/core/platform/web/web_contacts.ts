import type { Contacts, DeviceContact } from '@/core/platform/ports/contacts';
import type { PermissionStatus } from '@/core/platform/ports/permissions';
import { PlatformError } from '@/core/platform/ports/platform_error';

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
