import './popover_choice.css';

import { IonPopover } from '@ionic/react';
import { type ReactElement, type ReactNode, useRef } from 'react';

import { runOnActivationKey } from '@/core/ui/activation_keys';

export interface ListboxPopoverProps<T> {
  /** The id of the button that opens the list. */
  readonly trigger: string;
  /** Names both the popover and its list for assistive technology. */
  readonly label: string;
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly isSelected: (item: T) => boolean;
  readonly renderItem: (item: T) => ReactNode;
  /** Called once the popover has been asked to close. */
  readonly onChoose: (item: T) => void;
  readonly className?: string;
  readonly listClassName?: string;
  /** 'none': no line between the choices. */
  readonly lines?: 'none';
  readonly onWillPresent?: () => void;
  readonly onDidDismiss?: () => void;
}

/**
 * A single choice in a popover under its field. Ionic marks a popover modal without a role, so
 * it is given the dialog role and a name; each choice is the option itself rather than a
 * button inside one, since an option's content is presentational and a button in it is lost.
 */
export function ListboxPopover<T>({
  trigger,
  label,
  items,
  keyOf,
  isSelected,
  renderItem,
  onChoose,
  className,
  listClassName,
  lines,
  onWillPresent,
  onDidDismiss,
}: ListboxPopoverProps<T>): ReactElement {
  const popover = useRef<HTMLIonPopoverElement>(null);
  const choose = (item: T) => {
    void popover.current?.dismiss();
    onChoose(item);
  };
  return (
    <IonPopover
      ref={popover}
      className={className}
      role="dialog"
      aria-label={label}
      trigger={trigger}
      triggerAction="click"
      size="cover"
      onWillPresent={onWillPresent}
      onDidDismiss={onDidDismiss}
    >
      {/* Plain elements: Ionic's items set their own role over the option role. */}
      <div className={listClassName} role="listbox" aria-label={label}>
        {items.map((item) => (
          <div
            key={keyOf(item)}
            className={`kor-popover-choice${lines === 'none' ? '' : ' kor-popover-choice--lined'}`}
            role="option"
            tabIndex={0}
            aria-selected={isSelected(item)}
            onClick={() => choose(item)}
            onKeyDown={(event) => runOnActivationKey(event, () => choose(item))}
          >
            {renderItem(item)}
          </div>
        ))}
      </div>
    </IonPopover>
  );
}
