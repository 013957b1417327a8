import { LocaleTables } from '../locale_tables';
import { MyLocale } from '../my_locale';

/** The whole table loaded at once, for tests that render texts without waiting for a load. */
export function completeLocaleTables(): LocaleTables {
  return new LocaleTables(undefined, new MyLocale().keys);
}
