import type { Contacts, DeviceContact } from 'korvel_platform/ports/contacts';
import type { PermissionStatus } from 'korvel_platform/ports/permissions';
import { PlatformError } from 'korvel_platform/ports/platform_error';

/**
 * An address book for the development build and the browser tests, which a browser does not
 * have. By default the permission is granted and the book holds two sample contacts. Browser
 * tests steer it through `window.__korvelDevice.addressBook` (see web_device_test_hooks.ts):
 *
 *   setPermission('denied')        the next requests answer that
 *   setContacts([{ name, phoneNumbers }])
 *   failList(true)                 listing fails until failList(false)
 *   listCount                      how many times the contacts were listed
 */
export class ScriptedContacts implements Contacts {
  private permission: PermissionStatus = 'granted';
  private contacts: DeviceContact[] = [
    { name: 'Sample Orange', phoneNumbers: ['+212 6-12-34-56-78'] },
    { name: 'Sample Inwi', phoneNumbers: ['0699 11 22 33'] },
  ];
  private failing = false;
  private lists = 0;

  permissionStatus(): Promise<PermissionStatus> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<PermissionStatus> {
    return Promise.resolve(this.permission);
  }

  list(): Promise<DeviceContact[]> {
    this.lists += 1;
    if (this.failing) {
      return Promise.reject(new PlatformError('unavailable', 'The address book cannot be read'));
    }
    return Promise.resolve(this.contacts.map((contact) => ({ ...contact })));
  }

  setPermission(status: PermissionStatus): void {
    this.permission = status;
  }

  setContacts(contacts: readonly DeviceContact[]): void {
    this.contacts = contacts.map((contact) => ({
      name: contact.name,
      phoneNumbers: [...contact.phoneNumbers],
    }));
  }

  failList(failing: boolean): void {
    this.failing = failing;
  }

  get listCount(): number {
    return this.lists;
  }
}
