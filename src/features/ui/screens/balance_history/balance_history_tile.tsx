/*
 * Draws one balance movement as a card, working purely from the item it is given and the current
 * translation. The item's icon kind selects a glyph, its amount sets both the sign and the colour
 * class, and the status badge and the before/after balances are left out when the item lacks them.
 * Amounts and the date sit in left-to-right isolates, so a right-to-left page does not reorder
 * their digits and signs.
 */
import { IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import {
  addCircleOutline,
  arrowForward,
  arrowUndoOutline,
  cartOutline,
  cellularOutline,
  removeCircleOutline,
  settingsOutline,
  walletOutline,
} from 'ionicons/icons';
import { MerchantStatusBadge } from 'korvel_design';
import type { ReactElement } from 'react';

import { TransKeys } from '@/core/localization/trans_keys';
import { useTranslate } from '@/core/localization/translation_context';

import type { BalanceHistoryIcon, BalanceHistoryItem } from './balance_history_item';

/**
 * The Record type makes this table complete: a new BalanceHistoryIcon value fails to compile until
 * it has a glyph here.
 */
const icons: Readonly<Record<BalanceHistoryIcon, string>> = {
  refund: arrowUndoOutline,
  order: cartOutline,
  prepayment: walletOutline,
  topup: cellularOutline,
  payment: settingsOutline,
  journalOut: removeCircleOutline,
  journalIn: addCircleOutline,
};

/** "+12.50" for zero and more; a negative amount carries its own minus sign. */
export function signedAmountText(amount: number): string {
  // toFixed writes the minus itself, so only the plus is added by hand: 12.5 gives "+12.50", 0
  // gives "+0.00" and -3 gives "-3.00".
  return `${amount >= 0 ? '+' : ''}${amount.toFixed(2)}`;
}

/**
 * Used for balances, which are levels and not movements, so a positive value gets no plus sign.
 */
function Money({ value }: { readonly value: number }): ReactElement {
  const translate = useTranslate();
  return (
    <bdi dir="ltr">
      {value.toFixed(2)} {translate('Dh')}
    </bdi>
  );
}

export interface BalanceHistoryTileProps {
  readonly item: BalanceHistoryItem;
}

/** One movement: its kind, title and date, the signed amount with its status, and balances. */
export function BalanceHistoryTile({ item }: BalanceHistoryTileProps): ReactElement {
  const translate = useTranslate();
  const { balanceBefore, balanceAfter } = item;
  // Zero counts as incoming, the same limit signedAmountText uses, so the colour class and the
  // printed sign agree.
  const positive = item.amount >= 0;
  // The badge takes statusKey when there is one and falls back to the status text, while its label
  // is the translated status in both cases. The balances need both values; the test is against
  // null, so a balance of 0 is still shown.
  return (
    <article className="kor-history-tile">
      <div className="kor-history-tile__row">
        <span className="kor-history-tile__icon" aria-hidden="true">
          <IonIcon icon={icons[item.icon]} />
        </span>
        <div className="kor-history-tile__texts">
          <h3 className="kor-history-tile__title">{item.title}</h3>
          <span className="kor-history-tile__date">
            <bdi dir="ltr">{format(item.date, 'yyyy-MM-dd HH:mm')}</bdi>
          </span>
        </div>
        <div className="kor-history-tile__end">
          <bdi
            dir="ltr"
            className={`kor-history-tile__amount kor-history-tile__amount--${positive ? 'in' : 'out'}`}
          >
            {signedAmountText(item.amount)} {translate('Dh')}
          </bdi>
          {item.status === '' ? null : (
            <MerchantStatusBadge
              status={item.statusKey ?? item.status}
              label={translate(item.status)}
            />
          )}
        </div>
      </div>
      {balanceBefore === null || balanceAfter === null ? null : (
        <div className="kor-history-tile__balances">
          <div className="kor-history-tile__balance">
            <span>{translate(TransKeys.profile.balanceBefore)}</span>
            <Money value={balanceBefore} />
          </div>
          <IonIcon
            className="kor-history-tile__arrow"
            icon={arrowForward}
            flipRtl
            aria-hidden="true"
          />
          <div className="kor-history-tile__balance kor-history-tile__balance--after">
            <span>{translate(TransKeys.profile.balanceAfter)}</span>
            <Money value={balanceAfter} />
          </div>
        </div>
      )}
    </article>
  );
}
