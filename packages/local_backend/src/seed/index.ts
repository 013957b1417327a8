export { type AppVersion, UNVERSIONED_APP } from './app_version';
export {
  type FirstStartSeed,
  type FirstStartSeedOptions,
  seedOnFirstStart,
  type SeedRest,
} from './first_start_seed';
export {
  reviewedAccountRecord,
  sampleVendorAccount,
  seedAccounts,
  staffAccounts,
} from './seed_accounts';
export { seedRestOfFirstStart } from './seed_backend';
export { DEVELOPMENT_SEED_PASSWORD, seedPasswordSetting } from './seed_password';
export { SEED_MARKER_PATH, type SeedTargets } from './seed_targets';
