export { type AppVersion, UNVERSIONED_APP } from './app_version';
export {
  reviewedAccountRecord,
  sampleVendorAccount,
  seedAccounts,
  staffAccounts,
} from './seed_accounts';
export { SEED_MARKER_PATH, seedOnFirstStart, type SeedTargets } from './seed_backend';
export { DEVELOPMENT_SEED_PASSWORD, seedPasswordSetting } from './seed_password';
