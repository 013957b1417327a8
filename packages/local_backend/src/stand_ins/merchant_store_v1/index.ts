export { registerMerchantStoreV1 } from './merchant_store_v1';
export {
  MERCHANT_STORE_V1,
  PAYMENT_POLICIES,
  type PaymentPolicy,
  STORE_ACCOUNTS,
  STORE_ORDERS,
  STORE_PRODUCTS,
  STORE_QUOTES,
  STORE_REPLIES,
} from './store_records';
export { STORE_DISABLED_MESSAGE } from './store_refusals';
