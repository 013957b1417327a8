import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { type ReactElement, useRef, useState } from 'react';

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
  // The entry runs once the menu has gone, so a dialog it opens never meets the closing menu
  // and a quick tap on the dots afterwards opens the menu anew.
  const chosen = useRef<OrderOption | null>(null);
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
        onDidDismiss={() => {
          setAnchor(null);
          const option = chosen.current;
          chosen.current = null;
          if (option !== null) onChosen(option);
        }}
      >
        <IonList lines="none" role="menu">
          {options.map((option) => (
            <IonItem
              key={option}
              button
              detail={false}
              role="menuitem"
              onClick={() => {
                chosen.current = option;
                setAnchor(null);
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
