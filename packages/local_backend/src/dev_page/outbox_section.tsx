/*
 * Shows the end of the backend's outbox as a list, or a short notice while it is empty. The
 * entries come from a hook, so the list is worked out anew whenever the hook makes the component
 * render.
 */
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
} from '@ionic/react';

import type { BackOfficeApi } from '../back_office/back_office_api';
import type { OutboxEntry } from '../outbox';
import { useOutbox } from './use_back_office_data';

const SHOWN_ENTRIES = 10;

/**
 * Code and link are optional in an entry and take up no line when undefined. The test id on the
 * code lets tests read it apart from the message text that surrounds it.
 */
function OutboxLine({ entry }: { readonly entry: OutboxEntry }) {
  return (
    <IonItem>
      <IonLabel>
        <h3 dir="ltr">
          {entry.kind === 'sms' ? 'SMS' : 'Mail'} → {entry.to}
        </h3>
        {entry.code !== undefined && (
          <h2 dir="ltr" data-testid="outbox-code">
            {entry.code}
          </h2>
        )}
        <p>{entry.text}</p>
        {entry.link !== undefined && (
          <p>
            <a href={entry.link}>{entry.link}</a>
          </p>
        )}
      </IonLabel>
      <IonNote slot="end">{new Date(entry.at).toLocaleTimeString()}</IonNote>
    </IonItem>
  );
}

/** The latest SMS codes and mails, newest first. */
export function OutboxSection({ api }: { readonly api: BackOfficeApi }) {
  // Relies on the outbox being ordered oldest first. Of 12 entries, slice(-10) takes the 3rd to
  // the 12th and reverse puts the 12th on top; with fewer than 10 it takes them all. slice returns
  // a copy, so reversing it leaves the hook's own array in order.
  const latest = useOutbox(api).slice(-SHOWN_ENTRIES).reverse();
  return (
    <IonCard>
      <IonCardHeader>
        <IonCardTitle>Outbox</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        {latest.length === 0 ? (
          <p>No SMS or mail sent yet.</p>
        ) : (
          <IonList>
            {latest.map((entry) => (
              <OutboxLine key={entry.id} entry={entry} />
            ))}
          </IonList>
        )}
      </IonCardContent>
    </IonCard>
  );
}
