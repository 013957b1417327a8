import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

import type { OrderOption } from './order_options';

export interface OrderOptionsMenuProps {
  readonly options: readonly OrderOption[];
  readonly onChosen: (option: OrderOption) => void;
}

/** The three-dot menu of the app bar with the owner's entries for the order. */
export function OrderOptionsMenu({ options, onChosen }: OrderOptionsMenuProps): ReactElement {
  const translate = useTranslate();
  const [anchor, setAnchor] = useState<Event | null>(null);
  return (
    <>
      <IonButton
        shape="round"
        aria-label="Options"
        title="Options"
        onClick={(event) => setAnchor(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover
        isOpen={anchor !== null}
        event={anchor ?? undefined}
        onDidDismiss={() => setAnchor(null)}
      >
        <IonList lines="none" role="menu">
          {options.map((option) => (
            <IonItem
              key={option}
              button
              detail={false}
              role="menuitem"
              onClick={() => {
                setAnchor(null);
                onChosen(option);
              }}
            >
              <IonLabel>{translate(option)}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
