/*
 * Offers two views of the merchant's delivery service, picked by whether `onSelected` is given.
 * Both get their data through `DeliveryData`: the choice reads the full list, the line wraps a
 * single lookup as a list of one. The `key` that each view sets decides when the services are read
 * again.
 */
import './delivery_widget.css';

import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { carOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import type { DeliveryModel } from '@/features/data/models/delivery_model';

import { useProfileFormServices } from '../profile_form_services';
import { DeliveryData } from './delivery_data';
import { DeliveryItem } from './delivery_item';
import { DeliverySelection } from './delivery_selection';

export interface DeliveryWidgetProps {
  readonly enabled: boolean;
  readonly deliveryId: string | null;
  /** Given: the required choice of a service. Absent: a line showing the chosen service. */
  readonly onSelected?: (delivery: DeliveryModel) => void;
}

/** The merchant's delivery service: chosen in the profile form, shown on the profile screen. */
export function DeliveryWidget({ enabled, deliveryId, onSelected }: DeliveryWidgetProps) {
  return onSelected ? (
    <DeliveryChoice enabled={enabled} deliveryId={deliveryId} onSelected={onSelected} />
  ) : (
    <DeliveryLine deliveryId={deliveryId} />
  );
}

/**
 * The key joins id and flag, for example `amana|true`, or `|false` with no id. A change of either
 * remounts the drop-down, which takes its starting value and its lone-service decision at mount.
 */
function DeliveryChoice({
  enabled,
  deliveryId,
  onSelected,
}: Required<DeliveryWidgetProps>): ReactElement {
  const { deliveries } = useProfileFormServices();
  return (
    <DeliveryData
      key={`${deliveryId ?? ''}|${String(enabled)}`}
      read={() => deliveries.getAllDeliveries()}
    >
      {(list) => (
        <DeliverySelection
          deliveries={list}
          chosenId={deliveryId}
          enabled={enabled}
          onSelected={onSelected}
        />
      )}
    </DeliveryData>
  );
}

function DeliveryLine({ deliveryId }: { readonly deliveryId: string | null }) {
  const translate = useTranslate();
  const { deliveries } = useProfileFormServices();
  // Comes after the hooks, which have to run in the same order on every render.
  if (!deliveryId) return null;
  // A service that is not found becomes an empty list, which `DeliveryData` shows as the error
  // with a retry.
  const readOne = async () => {
    const found = await deliveries.getDeliveryById(deliveryId);
    return found ? [found] : [];
  };
  return (
    <IonItem className="kor-delivery-line" lines="none">
      <IonIcon slot="start" icon={carOutline} aria-hidden="true" />
      <IonLabel>
        <h3>{translate('Delivery Service')}</h3>
        <DeliveryData key={deliveryId} read={readOne}>
          {(list) => list.map((delivery) => <DeliveryItem key={delivery.id} delivery={delivery} />)}
        </DeliveryData>
      </IonLabel>
    </IonItem>
  );
}
