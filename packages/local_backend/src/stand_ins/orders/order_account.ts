import type { DocumentData } from 'korvel_platform/ports/documents';

import type { DocumentStore } from '../../documents/document_store';
import { HttpsError } from '../../functions/https_error';
import type { FunctionCaller, LocalFunctions } from '../../functions/local_functions';
import type { StandInAdmin } from '../stand_in_admin';
import { BRANCH_MANAGER, SETTINGS_APP_VERSION, userPath, VENDOR } from './order_records';
import { refuseOrder } from './order_refusals';

export type OrdersStore = Pick<DocumentStore, 'read' | 'list' | 'commit'>;

/** What the order functions need of the backend besides its database: its clock. */
export type OrdersAdmin = Pick<StandInAdmin, 'now'>;
export type OrdersRegistry = Pick<LocalFunctions<OrdersAdmin>, 'register'>;

/** The signed-in caller of an order function. */
export function callerOf(auth: FunctionCaller | null): FunctionCaller {
  if (auth === null) throw new HttpsError('unauthenticated', 'Unauthenticated');
  return auth;
}

/** The merchant filing an order, as its account record stands now. */
export interface OrderingAccount {
  readonly uid: string;
  readonly record: DocumentData;
  readonly role: typeof VENDOR | typeof BRANCH_MANAGER;
}

function deny(message: string): never {
  throw new HttpsError('permission-denied', message);
}

/** A merchant whose account may file orders: the right role, not blocked, services allowed. */
export function orderingAccountOf(store: OrdersStore, uid: string): OrderingAccount {
  const record = store.read(userPath(uid));
  if (record === undefined) deny('No account record');
  const { role } = record;
  if (role !== VENDOR && role !== BRANCH_MANAGER) deny('This role cannot submit orders');
  if (record.isBlocked === true) deny('This account is blocked');
  if (record.isServicesAllowed === false) deny('Services are not allowed for this account');
  return { uid, record, role };
}

/** The remote switch that stops every new service request. */
export function checkServiceRequestsOpen(store: OrdersStore): void {
  if (store.read(SETTINGS_APP_VERSION)?.service_requests_disabled === true) {
    refuseOrder('servicesDisabled');
  }
}

/** Staff with the role "Admin"; every other caller is refused. */
export function checkAdmin(store: OrdersStore, uid: string): void {
  if (store.read(userPath(uid))?.role !== 'Admin') deny('Only an admin reads this');
}
