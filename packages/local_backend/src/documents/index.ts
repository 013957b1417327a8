export { BASE_RULES, NOTIFIED_STAFF_ROLES, STAFF_ROLES } from './base_rules';
export {
  type ChangeListener,
  DEFAULT_DOCUMENTS_DATABASE,
  type DocumentChange,
  DocumentStore,
  type DocumentStoreOptions,
} from './document_store';
export {
  createAdminDocuments,
  createLocalDocuments,
  LocalDocuments,
  type LocalDocumentsOptions,
} from './local_documents';
export * from './rules';
