import type { PermissionStatus } from './permissions';

export interface DeviceContact {
  /** The display name, or `null` when the contact has none. */
  readonly name: string | null;
  /** Every phone number of the contact, exactly as the device stores it. */
  readonly phoneNumbers: readonly string[];
}

/** The device's address book. A platform without one throws a PlatformError ("unimplemented"). */
export interface Contacts {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** All contacts in the order the device delivers them. */
  list(): Promise<DeviceContact[]>;
}
