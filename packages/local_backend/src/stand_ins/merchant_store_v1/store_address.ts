/*
 * Checks the delivery address in a request and returns its four texts trimmed, refusing the whole
 * request at the first bad field.
 */
import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';

import { refuseInput } from './store_refusals';

/**
 * Matched after spaces, brackets and hyphens are removed: 06 or 07 plus eight digits, or +212,
 * then 6 or 7, plus eight digits.
 */
const MOROCCAN_MOBILE = /^(?:0[67]\d{8}|\+212[67]\d{8})$/;
const PHONE_DECORATION = /[\s()-]/g;
/**
 * Counts the decoration too, since the length is checked before any is removed.
 */
const MAX_PHONE_LENGTH = 20;
const MAX_TEXT_LENGTH = 250;
const MIN_TEXT_LENGTH = 2;

export interface StoreAddress {
  readonly name: string;
  readonly phone: string;
  readonly city: string;
  readonly street: string;
}

function trimmedText(address: DocumentData, key: string): string {
  const value = address[key];
  if (typeof value !== 'string') refuseInput(`address.${key} must be a text`);
  return value.trim();
}

function placeText(address: DocumentData, key: string): string {
  const text = trimmedText(address, key);
  // Measured after trimming, so a text of blanks counts as 0 characters and is refused.
  if (text.length < MIN_TEXT_LENGTH || text.length > MAX_TEXT_LENGTH) {
    refuseInput(`address.${key} must hold ${MIN_TEXT_LENGTH} to ${MAX_TEXT_LENGTH} characters`);
  }
  return text;
}

/** The delivery address the checkout collects; a mobile number kept as typed. */
export function addressOf(payload: DocumentData): StoreAddress {
  const { address } = payload;
  if (!isPlainMap(address)) refuseInput('address must be a map');
  const phone = trimmedText(address, 'phone');
  if (
    phone.length > MAX_PHONE_LENGTH ||
    !MOROCCAN_MOBILE.test(phone.replace(PHONE_DECORATION, ''))
  ) {
    refuseInput('address.phone is not a mobile number');
  }
  return {
    name: placeText(address, 'name'),
    phone,
    city: placeText(address, 'city'),
    street: placeText(address, 'street'),
  };
}
