/*
 * Collects an order id, decision texts and two optional files in component state and turns each
 * button into one action on the back office API. A decision first uploads the chosen files,
 * because their URLs are part of the fields it sends. Actions go through a single runner, so
 * success and failure alike end up in the one status line at the bottom. The inputs are not
 * cleared afterwards, so they also apply to the next action.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonText,
} from '@ionic/react';
import { useId, useState } from 'react';

import type { BackOfficeApi } from '../back_office/back_office_api';
import type { OrderDecisionFields } from '../back_office/orders_back_office_api';
import { DevTextField } from './dev_page_fields';

/**
 * JavaScript can throw values that are no Error, so those are shown as plain text.
 */
function failureOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function extensionOf(file: File): string {
  // The last dot counts: "scan.v2.pdf" gives ".pdf". A name without a dot gives an empty
  // extension, so the stored name is then the order id alone.
  const dot = file.name.lastIndexOf('.');
  return dot < 0 ? '' : file.name.slice(dot);
}

/** Stores the chosen file under `folder`, named after the order; null when none is chosen. */
async function storedFile(
  api: BackOfficeApi,
  folder: string,
  orderId: string,
  file: File | null,
): Promise<string | undefined> {
  // Without a file nothing is uploaded and the URL field stays undefined.
  if (file === null) return undefined;
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The folder must bring its own slash: "contracts/", order "A1" and "scan.pdf" make
  // "contracts/A1.pdf". Only the extension of the chosen file's name is kept.
  return api.putFile(`${folder}${orderId}${extensionOf(file)}`, bytes, file.type);
}

/**
 * Reports the first chosen file, or null when the selection is emptied. The browser holds the
 * selection itself, so the input takes no value from the state.
 */
function FilePicker(props: {
  readonly label: string;
  readonly onChange: (file: File | null) => void;
}) {
  const id = useId();
  return (
    <div className="dev-page-field">
      <label htmlFor={id}>{props.label}</label>
      <input
        id={id}
        type="file"
        onChange={(event) => props.onChange(event.target.files?.[0] ?? null)}
      />
    </div>
  );
}

/**
 * One list drives the boxes shown, the initial state and the fields sent, so a new pair here
 * appears in all three. The first item is the field name sent to the API, the second the label;
 * "as const" keeps the names literal for the type below.
 */
const TEXT_FIELDS = [
  ['message', 'Message'],
  ['pinPukCode', 'PIN/PUK code'],
  ['clientName', 'Client name'],
  ['clientDateOfBirth', 'Client date of birth'],
  ['clientIdNumber', 'Client ID number'],
] as const;

type TextField = (typeof TEXT_FIELDS)[number][0];
/**
 * Every box starts with an empty string, so trimming a text never meets undefined. The cast is
 * needed because Object.fromEntries forgets the literal keys.
 */
const NO_TEXTS = Object.fromEntries(TEXT_FIELDS.map(([key]) => [key, ''])) as Record<
  TextField,
  string
>;

/** The texts typed in; those left empty are not written. */
function typedTexts(texts: Readonly<Record<TextField, string>>): OrderDecisionFields {
  // A box holding only spaces counts as empty. With " Photo unreadable " as the message and the
  // rest blank, the result is { message: 'Photo unreadable' }.
  return Object.fromEntries(
    TEXT_FIELDS.filter(([key]) => texts[key].trim() !== '').map(([key]) => [
      key,
      texts[key].trim(),
    ]),
  );
}

/**
 * Decides orders and cancellation requests, marks them overdue, changes their message live,
 * attaches contracts and voice notes, and seeds many orders for one merchant.
 */
export function OrdersSection({ api }: { readonly api: BackOfficeApi }) {
  const [orderId, setOrderId] = useState('');
  const [texts, setTexts] = useState(NO_TEXTS);
  const [contract, setContract] = useState<File | null>(null);
  const [voiceNote, setVoiceNote] = useState<File | null>(null);
  const [merchant, setMerchant] = useState('vendor');
  // Kept as text while it is edited and converted on the click: "12" becomes 12.
  const [count, setCount] = useState('30');
  const [result, setResult] = useState<string | null>(null);

  // Spaces around a pasted id are dropped once here, for the order actions and the names of the
  // stored files alike.
  const id = orderId.trim();
  // Runs one action and reports it under its label, as in "Overdue: done" or "Overdue: " with the
  // error's message. It catches what the action throws, so the click handlers need not wait for
  // it.
  const run = async (label: string, action: () => Promise<unknown>) => {
    try {
      await action();
      setResult(`${label}: done`);
    } catch (error) {
      setResult(`${label}: ${failureOf(error)}`);
    }
  };
  // The two uploads run one after the other, contract first. If one fails, the promise rejects and
  // the caller never reaches the API call that would have used the URLs.
  const decisionFields = async (): Promise<OrderDecisionFields> => ({
    ...typedTexts(texts),
    contractFileUrl: await storedFile(api, 'contracts/', id, contract),
    audioMessageUrl: await storedFile(api, 'order_audio/', id, voiceNote),
  });
  // The fields are gathered inside the action, so a failed upload is reported under the same label
  // as a refused decision.
  const decide = (status: 'Accepted' | 'Failed') =>
    run(status, async () => api.decideOrder(id, status, await decisionFields()));

  return (
    <IonCard>
      <IonCardHeader>
        <IonCardTitle>Orders</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <DevTextField label="Order id" value={orderId} onChange={setOrderId} />
        {TEXT_FIELDS.map(([key, label]) => (
          <DevTextField
            key={key}
            label={label}
            value={texts[key]}
            onChange={(value) => setTexts({ ...texts, [key]: value })}
          />
        ))}
        <FilePicker label="Contract file" onChange={setContract} />
        <FilePicker label="Voice note" onChange={setVoiceNote} />
        <IonButton onClick={() => void decide('Accepted')}>Accept order</IonButton>
        <IonButton onClick={() => void decide('Failed')}>Reject order</IonButton>
        <IonButton
          onClick={() =>
            void run('Message', async () => {
              // Just the message and the voice note's URL are passed on; the other texts play no
              // part in this call.
              const { message, audioMessageUrl } = await decisionFields();
              await api.setOrderMessage(id, { message, audioMessageUrl });
            })
          }
        >
          Change message
        </IonButton>
        <IonButton
          onClick={() =>
            void run('Cancel', () => api.decideCancellation(id, true, texts.message || undefined))
          }
        >
          Approve cancellation
        </IonButton>
        <IonButton
          onClick={() =>
            void run('Keep', () => api.decideCancellation(id, false, texts.message || undefined))
          }
        >
          Refuse cancellation
        </IonButton>
        <IonButton onClick={() => void run('Overdue', () => api.setOrderOverdue(id, true))}>
          Mark overdue
        </IonButton>
        <IonButton onClick={() => void run('On time', () => api.setOrderOverdue(id, false))}>
          Clear overdue
        </IonButton>
        <DevTextField label="Merchant id" value={merchant} onChange={setMerchant} />
        <DevTextField label="How many orders" value={count} onChange={setCount} />
        <IonButton
          onClick={() =>
            void run('Seed', () => api.seedOrders(merchant.trim(), { count: Number(count) }))
          }
        >
          Seed orders
        </IonButton>
        {result === null ? null : (
          <IonText>
            <p role="status">{result}</p>
          </IonText>
        )}
      </IonCardContent>
    </IonCard>
  );
}
