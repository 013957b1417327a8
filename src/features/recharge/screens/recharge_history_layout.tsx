/*
 * Draws the previous top-ups from the state of a RechargeHistoryCubit, which gets its source from
 * the recharge services. Each new state picks one of three views: a spinner while waiting, the
 * empty view, or a list with one card per record. The cards hold no state and draw only from the
 * record they are given.
 */
import { format } from 'date-fns';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { assetUrl } from '@/core/ui/asset_url';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { RechargeHistoryCubit } from '@/features/recharge/logic/recharge_history_cubit';
import { serviceStatusImageHandler } from '@/features/recharge/models/provider_model_assets';
import { TopupModel } from '@/features/recharge/models/topup_model';
import { useRechargeServices } from '@/features/recharge/recharge_services';

export interface TopupWidgetProps {
  readonly topup: TopupModel;
}

/** One card of the history; a record without status or time leaves that part out. */
export function TopupWidget({ topup }: TopupWidgetProps): ReactElement {
  const translate = useTranslate();
  // The raw status is compared with 'Completed' and only its translation is shown, so the dot's
  // colour class does not depend on the language. Any other status keeps the plain dot.
  const status = topup.status;
  // The phone, amount and time are isolated left to right, so a right-to-left page does not
  // reorder them. An amount of 20 reads 20.00, and a time of 14:07 reads 2:07 PM, without the
  // year.
  return (
    <article className="kor-topup-card">
      <span className="kor-topup-card__logo">
        <img src={assetUrl(serviceStatusImageHandler(topup.provider))} alt={topup.provider} />
      </span>
      <div className="kor-topup-card__lines">
        <div className="kor-topup-card__line">
          <bdi className="kor-topup-card__phone" dir="ltr">
            {topup.phoneNumber}
          </bdi>
          {status === null ? null : (
            <span className="kor-topup-card__status">
              {translate(status)}
              <span
                className={`kor-topup-card__dot${status === 'Completed' ? ' kor-topup-card__dot--done' : ''}`}
                aria-hidden="true"
              />
            </span>
          )}
        </div>
        <div className="kor-topup-card__line kor-topup-card__line--second">
          <span>
            <bdi dir="ltr">
              {topup.amount.toFixed(2)} {translate('Dh')}
            </bdi>{' '}
            <bdi dir="ltr">{TopupModel.typeToString(topup.type)}</bdi>
          </span>
          {topup.createdAt === null ? null : (
            <bdi className="kor-topup-card__time" dir="ltr">
              {format(topup.createdAt, 'MMM d, h:mm a')}
            </bdi>
          )}
        </div>
      </div>
    </article>
  );
}

/** The merchant's top-ups, live; the empty view also for a list that cannot be read. */
export function RechargeHistoryLayout(): ReactElement {
  // All hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const translate = useTranslate();
  const { topups } = useRechargeServices();
  const cubit = useScreenCubit(() => new RechargeHistoryCubit(topups));
  const state = useCubit(cubit);
  if (state.kind === 'waiting') {
    return (
      <div className="kor-recharge-spinner">
        <LoadingSpinner />
      </div>
    );
  }
  // The kind is tested first: a failed state must not reach the read of `topups`.
  if (state.kind === 'failed' || state.topups.length === 0) {
    return (
      <EmptyLayout
        imagePath="assets/empty_layout.png"
        message={translate('Your recharge history is empty.')}
      />
    );
  }
  // The record's id is the key, so a card stays with its record when a live update adds or moves
  // entries; ids must be unique in the list.
  return (
    <ul className="kor-topup-list" aria-label={translate('Previous Recharge')}>
      {state.topups.map((topup) => (
        <li key={topup.id}>
          <TopupWidget topup={topup} />
        </li>
      ))}
    </ul>
  );
}
