import { allOf, anyone, type CollectionRules, hasOnlyKeys, textsAtMost } from './rules';

/**
 * The collection "Errors": error records come also from failed sign-ins, before anyone is
 * signed in, so anybody may add one; nobody reads them. A record is the app's six keys with
 * texts of bounded length, so an anonymous writer cannot fill the store.
 *
 * Hosted counterpart: firestore.rules, `match /Errors/{id}`.
 */
export const ERROR_RULES: CollectionRules = {
  create: allOf(
    anyone(),
    hasOnlyKeys('e', 'code', 'message', 's', 'time', 'appVersion'),
    textsAtMost({ e: 4_096, code: 200, message: 4_096, s: 16_384, appVersion: 40 }),
  ),
};
