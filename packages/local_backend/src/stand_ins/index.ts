import { registerAdminActionV1 } from './admin_action_v1';
import { registerClientEventV1 } from './client_event_v1';
import { registerMerchantStoreV1 } from './merchant_store_v1';
import { registerOptimizeAttachmentV1 } from './optimize_attachment_v1';
import { registerOrderFunctions } from './orders';
import { registerPaymentHistoryV1 } from './payment_history';
import { registerProfileIdentityFunctions } from './profile_identity_v1';
import type { StandInDeps, StandInRegistration, StandInRegistry } from './stand_in_admin';

export type {
  StandInAdmin,
  StandInDeps,
  StandInRegistration,
  StandInRegistry,
} from './stand_in_admin';

/**
 * Every feature's function stand-ins but those of the landing page (start_stand_ins.ts), whose
 * code the backend fetches at the first call of one of them. A feature writes
 * `register<Function>` in its own file here (calling `registry.register(name, handler,
 * { kind })`) and adds it to this list.
 */
const standInRegistrations: readonly StandInRegistration[] = [
  (registry) => {
    registerClientEventV1(registry);
  },
  (registry, { store }) => {
    registerAdminActionV1(registry, { store });
  },
  (registry) => {
    registerOptimizeAttachmentV1(registry);
  },
  (registry) => {
    registerProfileIdentityFunctions(registry);
  },
  (registry, { store }) => {
    registerOrderFunctions(registry, store);
  },
  (registry, { store }) => {
    registerPaymentHistoryV1(registry, store);
  },
  (registry, { store }) => {
    registerMerchantStoreV1(registry, store);
  },
];

export function registerStandIns(registry: StandInRegistry, deps: StandInDeps): void {
  standInRegistrations.forEach((register) => {
    register(registry, deps);
  });
}
