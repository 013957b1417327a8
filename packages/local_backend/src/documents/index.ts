export { BASE_RULES, NOTIFIED_STAFF_ROLES, STAFF_ROLES } from './base_rules';
export {
  type ChangeListener,
  DEFAULT_DOCUMENTS_DATABASE,
  type DocumentChange,
  DocumentStore,
  type DocumentStoreOptions,
} from './document_store';
export {
  countedDocuments,
  type DocumentRequest,
  DocumentTraffic,
  type DocumentTrafficCounts,
} from './document_traffic';
export {
  createAdminDocuments,
  createLocalDocuments,
  LocalDocuments,
  type LocalDocumentsOptions,
} from './local_documents';
export * from './rules';
