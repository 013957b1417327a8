import './recharge.css';

import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { phonePortraitOutline, timeOutline } from 'ionicons/icons';
import { type ReactElement, type TouchEvent, useRef, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useAccountChecksAfterFirstFrame } from '@/core/ui/account_checks/use_account_checks';
import { useAuthWatch } from '@/features/auth/auth_context';

import { RechargeHistoryLayout } from './recharge_history_layout';
import { RechargeLayout } from './recharge_layout';

type RechargeTab = 'recharge' | 'history';

/** The tab a horizontal swipe leads to; null for a swipe too short or too steep. */
export function swipedTab(dx: number, dy: number, rtl: boolean): RechargeTab | null {
  if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  // Reading onwards (leftwards, or rightwards in Arabic) leads to the second tab.
  return dx < 0 !== rtl ? 'history' : 'recharge';
}

/**
 * The "Services" tab: the recharge form and the previous top-ups under a tab bar; a swipe
 * across the page changes the tab too. Both pages stay built, so the form keeps its values.
 */
export function RechargeScreen(): ReactElement {
  const translate = useTranslate();
  const accountId = useAuthWatch().userModel?.id ?? '';
  const [tab, setTab] = useState<RechargeTab>('recharge');
  const touch = useRef<{ readonly x: number; readonly y: number } | null>(null);
  useAccountChecksAfterFirstFrame();
  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch.current = point === undefined ? null : { x: point.clientX, y: point.clientY };
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = null;
    if (start === null || point === undefined) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const next = swipedTab(point.clientX - start.x, point.clientY - start.y, rtl);
    if (next !== null) setTab(next);
  };
  const tabButton = (value: RechargeTab, icon: string, label: string) => (
    <IonSegmentButton value={value}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        className={tab === value ? 'kor-recharge-tab__icon--current' : 'kor-recharge-tab__icon'}
      />
      <IonLabel>{translate(label)}</IonLabel>
    </IonSegmentButton>
  );
  return (
    <div className="kor-recharge-screen">
      <IonSegment
        className="kor-recharge-tabs"
        value={tab}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (value === 'recharge' || value === 'history') setTab(value);
        }}
      >
        {tabButton('recharge', phonePortraitOutline, 'Recharge')}
        {tabButton('history', timeOutline, 'Previous Recharge')}
      </IonSegment>
      <div className="kor-recharge-panes" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <section
          className="kor-recharge-pane"
          aria-label={translate('Recharge')}
          hidden={tab !== 'recharge'}
        >
          <RechargeLayout />
        </section>
        <section
          className="kor-recharge-pane"
          aria-label={translate('Previous Recharge')}
          hidden={tab !== 'history'}
        >
          {/* One subscription per account: another account starts its own. */}
          <RechargeHistoryLayout key={accountId} />
        </section>
      </div>
    </div>
  );
}
