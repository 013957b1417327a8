/*
 * Renders one form whose buttons call the back office api to decide requests, set an account's
 * stock and set the minimum transfer. Typed text stays as strings in component state and is
 * converted only when a button is pressed. Every action goes through run, which turns success or
 * failure into the single status line at the bottom. The four decision buttons share the request
 * id and message fields.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonText,
} from '@ionic/react';
import { useState } from 'react';

import type { BackOfficeApi } from '../back_office/back_office_api';
import { STOCK_KEYS, type StockKey } from '../back_office/stock';
import { DevTextField } from './dev_page_fields';

/** "150", "150.5" or "150.50" dirhams as whole centimes; null for anything else. */
export function centimesOf(dirhams: string): number | null {
  // Accepts one to nine whole digits, then optionally a dot or comma with one or two decimals. A
  // sign, an inner space or a third decimal gives null.
  const match = /^(\d{1,9})(?:[.,](\d{1,2}))?$/.exec(dirhams.trim());
  if (!match) return null;
  // Padding on the right makes one decimal mean tenths: "150.5" gives 15000 + 50 = 15050, while
  // "150,05" gives 15000 + 5 = 15005. Both parts are whole numbers, so no fraction has to be
  // rounded.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

function failureOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stock counters typed in, those left empty are not changed. */
function countersOf(form: Readonly<Record<StockKey, string>>): Partial<Record<StockKey, number>> {
  // Only blank text drops a key; a typed "0" stays and sets that counter to zero.
  const entries = STOCK_KEYS.filter((key) => form[key].trim() !== '').map(
    (key) => [key, Number(form[key])] as const,
  );
  return Object.fromEntries(entries);
}

/**
 * Each key needs a string from the start, because countersOf calls trim on all of them.
 */
const EMPTY_STOCK = Object.fromEntries(STOCK_KEYS.map((key) => [key, ''])) as Record<
  StockKey,
  string
>;

/**
 * Decides prepayment and activation requests and sets an account's stock and the minimum
 * transfer, as the back office does.
 */
export function WalletSection({ api }: { readonly api: BackOfficeApi }) {
  const [requestId, setRequestId] = useState('');
  const [amount, setAmount] = useState('');
  const [reference, setReference] = useState('');
  const [message, setMessage] = useState('');
  const [uid, setUid] = useState('');
  const [stock, setStock] = useState(EMPTY_STOCK);
  const [minimum, setMinimum] = useState('');
  const [result, setResult] = useState<string | null>(null);

  // The action is called inside the try, so a synchronous throw and a rejected promise both end in
  // the status line. The returned promise then resolves either way, which lets the click handlers
  // discard it with void.
  const run = async (label: string, action: () => Promise<void>) => {
    try {
      await action();
      setResult(`${label}: done`);
    } catch (error) {
      setResult(`${label}: ${failureOf(error)}`);
    }
  };
  const approve = () =>
    run('Approve', async () => {
      const centimes = centimesOf(amount);
      // Thrown inside the action so that run shows the hint after "Approve: " and
      // approvePrepayment is not called.
      if (centimes === null) throw new Error('Type the amount in dirhams, e.g. 150.50');
      await api.approvePrepayment(requestId.trim(), centimes, reference.trim(), message || null);
    });

  return (
    <IonCard>
      <IonCardHeader>
        <IonCardTitle>Prepayments, activations and stock</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <DevTextField label="Request id" value={requestId} onChange={setRequestId} />
        <DevTextField label="Amount (Dh)" value={amount} onChange={setAmount} />
        <DevTextField label="Reference" value={reference} onChange={setReference} />
        <DevTextField label="Message" value={message} onChange={setMessage} />
        <IonButton onClick={() => void approve()}>Approve prepayment</IonButton>
        <IonButton
          onClick={() => void run('Reject', () => api.rejectPrepayment(requestId.trim(), message))}
        >
          Reject prepayment
        </IonButton>
        <IonButton
          onClick={() =>
            void run('Activate', () =>
              api.decideActivation(requestId.trim(), 'active', message || null),
            )
          }
        >
          Activate card
        </IonButton>
        <IonButton
          onClick={() =>
            void run('Refuse', () =>
              api.decideActivation(requestId.trim(), 'inactive', message || null),
            )
          }
        >
          Refuse activation
        </IonButton>
        <DevTextField label="Account id" value={uid} onChange={setUid} />
        {STOCK_KEYS.map((key) => (
          <DevTextField
            key={key}
            label={key}
            value={stock[key]}
            onChange={(value) => setStock({ ...stock, [key]: value })}
          />
        ))}
        <IonButton
          onClick={() => void run('Stock', () => api.setStock(uid.trim(), countersOf(stock)))}
        >
          Set stock
        </IonButton>
        <DevTextField label="Minimum transfer (Dh)" value={minimum} onChange={setMinimum} />
        <IonButton
          onClick={() => void run('Minimum', () => api.setMinimumTopUpAmount(Number(minimum)))}
        >
          Set minimum
        </IonButton>
        {result && (
          <IonText color="medium">
            <p role="status">{result}</p>
          </IonText>
        )}
      </IonCardContent>
    </IonCard>
  );
}
