/*
 * Loads the list of services and hands it to the `children` function once there is something to
 * show. The `result` state decides what is drawn; a retry resets it and raises `attempt`, which
 * reruns the effect.
 */
import { KorEmptyState } from 'korvel_design';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import type { DeliveryModel } from '@/features/data/models/delivery_model';

type DeliveryRead =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly deliveries: readonly DeliveryModel[] };

export interface DeliveryDataProps {
  readonly read: () => Promise<readonly DeliveryModel[] | null>;
  readonly children: (deliveries: readonly DeliveryModel[]) => ReactNode;
}

/**
 * Reads the services once per instance (the parent keys it to start over): a spinner while it
 * waits, and "Error loading delivery options" with a retry when the read fails or finds none.
 */
export function DeliveryData({ read, children }: DeliveryDataProps): ReactElement {
  const translate = useTranslate();
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<DeliveryRead>({ status: 'loading' });
  // Callers pass a new arrow function on each render; keeping the first one stops the effect from
  // reading again after every render.
  const [reader] = useState(() => read);

  useEffect(() => {
    // Turned off on unmount and before the next attempt, so a late answer cannot overwrite newer
    // state.
    let current = true;
    reader().then(
      (deliveries) => {
        if (!current) return;
        // Null and an empty list both count as a failure, so `children` gets at least one service.
        const found = deliveries !== null && deliveries.length > 0;
        setResult(found ? { status: 'loaded', deliveries } : { status: 'failed' });
      },
      (error: unknown) => {
        console.error('The delivery services could not be read:', error);
        if (current) setResult({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [reader, attempt]);

  if (result.status === 'loading') {
    return (
      <div className="kor-delivery-data__loading">
        <LoadingSpinner />
      </div>
    );
  }
  if (result.status === 'failed') {
    return (
      <KorEmptyState
        message={translate('Error loading delivery options')}
        onRetry={() => {
          setResult({ status: 'loading' });
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return <>{children(result.deliveries)}</>;
}
