export type {
  BackOfficeAccount,
  BackOfficeApi,
  BackOfficeDocument,
  BackOfficePush,
  BackOfficeValues,
} from './back_office_api';
export { exposeBackOffice } from './expose_back_office';
export { type BackOfficeParts, createBackOfficeApi } from './local_back_office';
