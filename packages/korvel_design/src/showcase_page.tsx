/*
 * Lays out status badges, buttons, action regions and an empty state on one page for viewing, with
 * nothing behind the controls. Action labels are looked up in the language of the surrounding
 * locale, while the title, the badge texts and the first section's name stay fixed English.
 */
import './showcase_page.css';

import { IonButton, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';

import { KorAction, KorActionLabels } from './action_labels';
import { KorActionRegion } from './action_region';
import { KorEmptyState } from './empty_state';
import { KorPage } from './layout';
import { useKorLanguage } from './locale';
import { MerchantStatusBadge } from './merchant_status';

/**
 * Each word serves as key, status and visible label, so the entries must stay distinct. The first
 * three show the success, warning and error tones.
 */
const badgeStatuses = ['Accepted', 'Waiting', 'Failed', 'Draft'] as const;

/** A page built from the kit, to look at the design system in every language. */
export function KorShowcasePage(): ReactElement {
  // The language comes from a hook, so it is read once here at the top level; label is then a
  // plain function that can be called anywhere in the markup.
  const language = useKorLanguage();
  const label = (action: KorAction): string => KorActionLabels.forLanguage(language, action);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Korvel</IonTitle>
        </IonToolbar>
      </IonHeader>
      <KorPage>
        <section className="kor-showcase__row" aria-label="Status">
          {badgeStatuses.map((status) => (
            <MerchantStatusBadge key={status} status={status} label={status} />
          ))}
        </section>
        <section className="kor-showcase__row">
          <IonButton>{label(KorAction.save)}</IonButton>
          <IonButton fill="outline">{label(KorAction.edit)}</IonButton>
          <IonButton fill="clear">{label(KorAction.close)}</IonButton>
          <IonButton disabled>{label(KorAction.send)}</IonButton>
        </section>
        <section className="kor-showcase__row">
          <KorActionRegion label={label(KorAction.selectContact)} onTap={() => undefined}>
            <span className="kor-showcase__region">{label(KorAction.selectContact)}</span>
          </KorActionRegion>
          <KorActionRegion selected onTap={() => undefined}>
            <span className="kor-showcase__region">{label(KorAction.addDocument)}</span>
          </KorActionRegion>
        </section>
        <KorEmptyState message={label(KorAction.refresh)} onRetry={() => undefined} />
      </KorPage>
    </IonPage>
  );
}
