import { v5 as uuidV5 } from 'uuid';

/** RFC 4122's URL namespace. */
const URL_NAMESPACE = '6ba7b811-9dad-11d1-80b4-00c04fd430c8';

/** What a request id is derived for: paying a request, or approving its total. */
export type StoreOrderStep = 'pay' | 'delivery';

/**
 * The request id of a pay or approve step: the same for every press on one revision of one
 * request, so a repeated press cannot charge twice, and new once the back office revises it.
 */
export function storeOrderRequestId(
  step: StoreOrderStep,
  orderId: string,
  version: number,
): string {
  return uuidV5(`${step}:${orderId}:${String(version)}`, URL_NAMESPACE);
}
