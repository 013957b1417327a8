/*
 * Keeps the message as a form of plain strings and converts it to the API's shape only when it is
 * sent, where empty boxes turn into null or are left out. The answer or the error then replaces
 * the previous result line. The form keeps its content after sending, so the same message can be
 * sent again.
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

import type { BackOfficeApi, BackOfficePush } from '../back_office/back_office_api';
import { DevCheck, DevTextField } from './dev_page_fields';

/**
 * An empty string stands for "not filled in", which lets the text boxes work without null.
 */
interface PushForm {
  readonly title: string;
  readonly body: string;
  readonly action: string;
  readonly notificationId: string;
  readonly opened: boolean;
}

const EMPTY_FORM: PushForm = { title: '', body: '', action: '', notificationId: '', opened: false };

/** The message's data keys, only those filled in. */
function pushOf(form: PushForm): BackOfficePush {
  // Title and body go out twice, as fields of the push and as data keys. With only the title "Hi"
  // filled in, data is { title: 'Hi' } and body is null. No trimming takes place, so a single
  // space counts as filled in.
  const fields: [key: string, value: string][] = [
    ['title', form.title],
    ['body', form.body],
    ['action', form.action],
    ['notificationId', form.notificationId],
  ];
  const data = Object.fromEntries(fields.filter(([, value]) => value !== ''));
  // The tapped flag travels beside the data and is not one of its keys.
  return { title: form.title || null, body: form.body || null, data, opened: form.opened };
}

/** Sends a push to every device subscribed to "allUsers". */
export function PushSection({ api }: { readonly api: BackOfficeApi }) {
  const [form, setForm] = useState(EMPTY_FORM);
  const [result, setResult] = useState<string | null>(null);
  // The name is limited to the form's text keys, so the boolean cannot be bound to a text box. It
  // is called as a plain function: a component defined in here would be a new type on each render,
  // and its input would be mounted again and lose the focus.
  const field = (name: 'title' | 'body' | 'action' | 'notificationId', label: string) => (
    <DevTextField
      label={label}
      value={form[name]}
      onChange={(value) => setForm({ ...form, [name]: value })}
    />
  );

  const send = async () => {
    try {
      // The answer concerns this browser alone, so false is still reported as sent.
      const reached = await api.pushMessage(pushOf(form));
      setResult(reached ? 'Sent; this browser received it' : 'Sent; not received in this browser');
    } catch (error) {
      // A refused push shows its message in the same line as a success, so the click handler can
      // drop the promise.
      setResult(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <IonCard>
      <IonCardHeader>
        <IonCardTitle>Push message</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        {field('title', 'Title')}
        {field('body', 'Body')}
        {field('action', 'Action ("app_update")')}
        {field('notificationId', 'Notification id')}
        <DevCheck
          label="Deliver as a tapped notification"
          checked={form.opened}
          onChange={(opened) => setForm({ ...form, opened })}
        />
        <IonButton onClick={() => void send()}>Send</IonButton>
        {result && (
          <IonText color="medium">
            <p role="status">{result}</p>
          </IonText>
        )}
      </IonCardContent>
    </IonCard>
  );
}
