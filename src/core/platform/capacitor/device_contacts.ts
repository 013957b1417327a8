/*
 * Reads the phone's contacts through the community plugin and reduces them to a display name and a
 * list of numbers. Permission answers pass through toPermissionStatus, so limited access counts as
 * prompt. The listing does not ask for permission itself.
 */
import { Contacts as ContactsPlugin } from '@capacitor-community/contacts';
import type { Contacts, DeviceContact } from 'korvel_platform/ports/contacts';
import type { PermissionStatus } from 'korvel_platform/ports/permissions';

import { toPermissionStatus } from '@/core/platform/capacitor/permission_state';
import { callPlugin } from '@/core/platform/capacitor/plugin_error';

/** The phone's address book, names and phone numbers only. */
export class DeviceContacts implements Contacts {
  async permissionStatus(): Promise<PermissionStatus> {
    const status = await callPlugin('contacts/failed', () => ContactsPlugin.checkPermissions());
    return toPermissionStatus(status.contacts);
  }

  async requestPermission(): Promise<PermissionStatus> {
    const status = await callPlugin('contacts/failed', () => ContactsPlugin.requestPermissions());
    return toPermissionStatus(status.contacts);
  }

  async list(): Promise<DeviceContact[]> {
    const { contacts } = await callPlugin('contacts/failed', () =>
      ContactsPlugin.getContacts({ projection: { name: true, phones: true } }),
    );
    // A contact without a display name gets null. Entries without a number are dropped, so
    // phoneNumbers can be an empty list.
    return contacts.map((contact) => ({
      name: contact.name?.display ?? null,
      phoneNumbers: (contact.phones ?? []).flatMap((phone) => (phone.number ? [phone.number] : [])),
    }));
  }
}
