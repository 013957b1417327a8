import './order_details.css';

import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';

import { useLiveOrderDocument } from './live_order_document';
import { useOrderDetailsServices } from './order_details_services';

export interface OrderDelayBannerProps {
  readonly orderId: string;
}

/** The band's text, by the interface language; it has no English text of its own. */
export function delayBannerText(languageCode: string): string {
  return languageCode === 'ar'
    ? 'تجاوز الطلب مدة المعالجة المحددة للخدمة'
    : 'Le délai de traitement de cette commande est dépassé';
}

/** A warning band while the back office marks the order as past its processing time. */
export function OrderDelayBanner({ orderId }: OrderDelayBannerProps): ReactElement | null {
  const { documents } = useOrderDetailsServices();
  const data = useLiveOrderDocument(documents, orderId);
  const languageCode = useLanguageCode();
  if (data?.workflowOverdue !== true) return null;
  return (
    <div className="kor-order-delay" role="status">
      <IonIcon className="kor-order-delay__icon" icon={timeOutline} aria-hidden="true" />
      <span className="kor-order-delay__text">{delayBannerText(languageCode)}</span>
    </div>
  );
}
