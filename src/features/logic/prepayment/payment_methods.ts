import { collection, type DocumentsPort, type Unsubscribe } from 'korvel_platform/ports/documents';

import { PaymentMethod } from '@/features/data/models/payment_method_model';

/**
 * Follows every bank account of `payment_methods`, in the backend's order; a failed query or a
 * record that cannot be read arrives as an error.
 */
export function getPaymentMethods(
  documents: Pick<DocumentsPort, 'onSnapshot'>,
  onList: (methods: readonly PaymentMethod[]) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  return documents.onSnapshot(
    collection('payment_methods'),
    (snapshot) => {
      let methods: PaymentMethod[];
      try {
        methods = snapshot.docs.map((document) => PaymentMethod.fromMap(document.data()));
      } catch (error) {
        onError(error);
        return;
      }
      onList(methods);
    },
    onError,
  );
}
