/*
 * Supplies the merchant record that the rule tests start from, with overrides or one key removed
 * to make a single deviation.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

/**
 * Serves as both the caller's uid and the document id, which the ownership rules require to match.
 */
export const MERCHANT = 'merchant-1';

/** The whole record profile creation writes for a new merchant: every key, in the app's order. */
export function creationRecord(fields: DocumentData = {}): DocumentData {
  // `fields` is spread last, so it replaces defaults and can add unknown keys. The fixed
  // `createdAt` keeps two calls equal.
  return {
    id: MERCHANT,
    username: 'SARA',
    role: 'Vendor',
    fcmToken: 'token',
    mobileFcmToken: null,
    preferredLanguage: 'ar',
    isBlocked: false,
    isCardActivationAllowed: false,
    isServicesAllowed: true,
    blockReason: null,
    prepayment: 0,
    commission: 0,
    rest: 0,
    storage: {},
    address: '1 RUE X',
    phone: '0612345678',
    deliveryId: 'amana',
    deliveryName: 'Amana Express',
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    email: null,
    authMethod: 'phone',
    profileStatus: 'uncomplete',
    statusMessage: null,
    idData: null,
    appVersion: 'V 6.0.70',
    coverImage: 'local-backend://files/user_covers%2Fmerchant-1.jpg?token=t',
    permissions: {},
    isEditable: false,
    ...fields,
  };
}

/** The creation record with one key left out. */
export function creationRecordWithout(key: string): DocumentData {
  // Removes the key itself; an undefined value would be a different case.
  return Object.fromEntries(Object.entries(creationRecord()).filter(([name]) => name !== key));
}
