import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { Condition, DocumentRequest } from './rules';

/** The checks a merchant's new request document must pass, given the caller's uid. */
export type NewRequestCheck = (
  data: DocumentData,
  uid: string,
  request: DocumentRequest,
) => boolean;

/**
 * A new document that passes every check for the signed-in caller; queries are not its concern
 * (reads are ruled apart).
 */
export function createdAs(...checks: NewRequestCheck[]): Condition {
  return {
    allowsDocument: (request) => {
      const uid = request.caller?.uid;
      const data = request.incoming;
      if (uid === undefined || data === null || request.existing !== null) return false;
      return checks.every((check) => check(data, uid, request));
    },
    allowsQuery: () => false,
  };
}

/** The document holds no key but these. */
export function onlyKeys(...keys: string[]): NewRequestCheck {
  return (data) => Object.keys(data).every((key) => keys.includes(key));
}

/** The document's own `field` names its id. */
export function idIn(field: string): NewRequestCheck {
  return (data, _uid, request) => data[field] === request.id;
}

/** `field` names the caller. */
export function callerIn(field: string): NewRequestCheck {
  return (data, uid) => data[field] === uid;
}

/** `field` holds exactly this text. */
export function textIn(field: string, text: string): NewRequestCheck {
  return (data) => data[field] === text;
}

/** `field` is null or left out: the back office fills it in. */
export function emptyIn(...fields: string[]): NewRequestCheck {
  return (data) => fields.every((field) => data[field] === null || data[field] === undefined);
}

/** `field` is an empty map, or left out. */
export function emptyMapIn(field: string): NewRequestCheck {
  return (data) =>
    data[field] === undefined || (isPlainMap(data[field]) && Object.keys(data[field]).length === 0);
}

/** `field` is a timestamp. */
export function timestampIn(...fields: string[]): NewRequestCheck {
  return (data) => fields.every((field) => data[field] instanceof Timestamp);
}

/** `field` is a Storage path that `pathOf` builds from the caller's uid and the document id. */
export function pathIn(
  field: string,
  pathOf: (uid: string, id: string) => string,
  optional = false,
): NewRequestCheck {
  return (data, uid, request) => {
    const value = data[field];
    if (optional && (value === null || value === undefined)) return true;
    return value === pathOf(uid, request.id);
  };
}
