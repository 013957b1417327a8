import './recharge.css';

import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { phonePortraitOutline, timeOutline } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { showBlockedAccountDialog } from '@/core/ui/blocked_account/blocked_account_dialog';
import { showProfileStatusDialog } from '@/core/ui/profile_status/profile_status_dialog';
import { useAuthWatch } from '@/features/auth/auth_context';
import { ProfileCubit } from '@/features/profile/logic/profile_cubit';

import { RechargeHistoryLayout } from './recharge_history_layout';
import { RechargeLayout } from './recharge_layout';

type RechargeTab = 'recharge' | 'history';

/** After the first frame: the block notice, then the profile notice; the page stays open. */
function useAccountChecks(): void {
  const auth = useAuthWatch();
  const translate = useTranslate();
  const navigator = useNavigator();
  const [checks] = useState(() => () => {
    const account = auth.userModel;
    void showBlockedAccountDialog({ account, translate });
    showProfileStatusDialog({
      account,
      translate,
      incompleteProfileIdMessage: () =>
        ProfileCubit.incompleteProfileIdMessage({ user: account, translate }),
      openProfile: () => void navigator.push('profile'),
    });
  });
  useEffect(() => {
    const frame = requestAnimationFrame(checks);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [checks]);
}

/**
 * The "Services" tab: the recharge form and the previous top-ups, side by side in a pager that
 * follows the tab bar and can be swiped.
 */
export function RechargeScreen(): ReactElement {
  const translate = useTranslate();
  const [tab, setTab] = useState<RechargeTab>('recharge');
  const panes = useRef<HTMLDivElement>(null);
  const paneRefs = useRef<Partial<Record<RechargeTab, HTMLElement | null>>>({});
  useAccountChecks();
  const show = (next: RechargeTab) => {
    setTab(next);
    paneRefs.current[next]?.scrollIntoView({
      behavior: 'smooth',
      block: 'nearest',
      inline: 'start',
    });
  };
  const onSwiped = () => {
    const box = panes.current;
    if (box === null) return;
    // Half a pane past the start: the second pane is the one in view, in either direction.
    setTab(Math.abs(box.scrollLeft) > box.clientWidth / 2 ? 'history' : 'recharge');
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
          if ((value === 'recharge' || value === 'history') && value !== tab) show(value);
        }}
      >
        {tabButton('recharge', phonePortraitOutline, 'Recharge')}
        {tabButton('history', timeOutline, 'Previous Recharge')}
      </IonSegment>
      <div ref={panes} className="kor-recharge-panes" onScrollEnd={onSwiped}>
        <section
          ref={(element) => {
            paneRefs.current.recharge = element;
          }}
          className="kor-recharge-pane"
          aria-label={translate('Recharge')}
        >
          <RechargeLayout />
        </section>
        <section
          ref={(element) => {
            paneRefs.current.history = element;
          }}
          className="kor-recharge-pane"
          aria-label={translate('Previous Recharge')}
        >
          <RechargeHistoryLayout />
        </section>
      </div>
    </div>
  );
}
