import './store_history.css';

import type { ReactElement } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import type { StoreService } from '@/features/store/data/store_service';
import { storeText } from '@/features/store/texts/store_text';

import { StoreHistoryPanel } from './store_history';

export interface StoreHistoryScreenProps {
  readonly service: StoreService;
  /** The notice that the store is switched off, above the history. */
  readonly showNotice: boolean;
}

/** The store tab while the store is switched off: the notice, and the history below it. */
export function StoreHistoryScreen({ service, showNotice }: StoreHistoryScreenProps): ReactElement {
  const language = useLanguageCode();
  return (
    <div className="kor-store-history-screen">
      {showNotice ? (
        <p className="kor-store-history-screen__notice" role="status">
          {storeText('disabled', language)}
        </p>
      ) : null}
      <StoreHistoryPanel service={service} />
    </div>
  );
}
