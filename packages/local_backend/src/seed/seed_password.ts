/**
 * The password of every seeded account. The embedded backend never reaches a production build,
 * and this value exists only in it: a development default that anyone running the app locally
 * may use, overridden by the build setting VITE_LOCAL_SEED_PASSWORD.
 */
export const DEVELOPMENT_SEED_PASSWORD = 'korvel-dev-password';

export function seedPasswordSetting(): string {
  const configured: unknown = import.meta.env.VITE_LOCAL_SEED_PASSWORD;
  return typeof configured === 'string' && configured !== ''
    ? configured
    : DEVELOPMENT_SEED_PASSWORD;
}
