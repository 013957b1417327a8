import '@/core/ui/fields/popover_choice.css';

import { IonButton, IonIcon, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { type ReactElement, useRef, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { runOnActivationKey } from '@/core/ui/activation_keys';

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
  const choose = (option: OrderOption) => {
    chosen.current = option;
    setAnchor(null);
  };
  return (
    <>
      <IonButton
        shape="round"
        aria-label={translate('Options')}
        title={translate('Options')}
        onClick={(event) => setAnchor(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
      <IonPopover
        // Ionic marks the popover modal without a role; a modal needs the dialog role and a name.
        role="dialog"
        aria-label={translate('Options')}
        isOpen={anchor !== null}
        event={anchor ?? undefined}
        onDidDismiss={() => {
          setAnchor(null);
          const option = chosen.current;
          chosen.current = null;
          if (option !== null) onChosen(option);
        }}
      >
        {/* Plain elements: Ionic's items set their own role over the menu item role. */}
        <div role="menu" aria-label={translate('Options')}>
          {options.map((option) => (
            // The entry itself is the menu item, with no button inside it that would be lost.
            <div
              key={option}
              className="kor-popover-choice"
              role="menuitem"
              tabIndex={0}
              onClick={() => choose(option)}
              onKeyDown={(event) => runOnActivationKey(event, () => choose(option))}
            >
              {translate(option)}
            </div>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
