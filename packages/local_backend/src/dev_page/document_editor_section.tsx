/*
 * Keeps the path, the JSON text, the listed ids and the last outcome as component state, and sends
 * opening, saving and deleting through one runner that turns their result or error into the status
 * line. The number of segments in the path decides what the card shows: ids to pick from for a
 * collection, or the text box with its buttons for a document. Edited text is parsed before it is
 * written, so text that cannot be read leaves the database as it was.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonChip,
  IonText,
} from '@ionic/react';
import { useState } from 'react';

import type { BackOfficeApi } from '../back_office/back_office_api';
import { DevTextField } from './dev_page_fields';
import { documentFromJson, documentToJson } from './document_json';

/**
 * Collections and documents alternate along a path, so an odd number of segments names a
 * collection: "orders" has 1, "settings/app_version" has 2. Empty segments are dropped, so
 * "orders/" still counts 1; an empty path counts 0 and is treated as a document.
 */
function isCollectionPath(path: string): boolean {
  return path.split('/').filter(Boolean).length % 2 === 1;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens a document by path as JSON and saves it back whole; a collection path lists its
 * documents to open. Timestamps read {"$timestamp": "<ISO date>"}.
 */
export function DocumentEditorSection({ api }: { readonly api: BackOfficeApi }) {
  const [path, setPath] = useState('settings/app_version');
  const [json, setJson] = useState('');
  const [documentIds, setDocumentIds] = useState<readonly string[]>([]);
  const [status, setStatus] = useState<{ readonly text: string; readonly failed: boolean } | null>(
    null,
  );

  // The work resolves to the text to show on success. Whatever it throws is caught here and shown
  // as a failure, which is why the buttons can drop the returned promise.
  const run = async (work: () => Promise<string>) => {
    try {
      setStatus({ text: await work(), failed: false });
    } catch (error) {
      setStatus({ text: messageOf(error), failed: true });
    }
  };

  const open = (target: string) =>
    run(async () => {
      // Clicking a listed id passes a path that is not in the box yet. Setting it first makes the
      // editor appear for that document, and saving or deleting then addresses it.
      setPath(target);
      if (isCollectionPath(target)) {
        const documents = await api.listCollection(target);
        setDocumentIds(documents.map((document) => document.id));
        // Clears the text of a document opened earlier, so it does not turn up under the next
        // document path.
        setJson('');
        return `${String(documents.length)} documents`;
      }
      const data = await api.getDoc(target);
      // A missing document opens as an empty object, which is valid JSON and can be saved as it
      // stands.
      setJson(data === null ? '{}' : documentToJson(data));
      return data === null ? 'No such document yet: saving creates it' : 'Loaded';
    });

  const save = () =>
    run(async () => {
      // The argument is evaluated first: a SyntaxError from the parser ends the work before setDoc
      // is called, and its message becomes the status.
      await api.setDoc(path, documentFromJson(json));
      return 'Saved';
    });

  const remove = () =>
    run(async () => {
      await api.deleteDoc(path);
      // The path stays, so the document can be written anew; the empty text itself is no JSON, and
      // saving it is refused until something is typed.
      setJson('');
      return 'Deleted';
    });

  // Follows the path as it is typed, so the card changes between list and editor before Open is
  // pressed.
  const collectionOpen = isCollectionPath(path);
  return (
    <IonCard>
      <IonCardHeader>
        <IonCardTitle>Documents</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <DevTextField label="Path" value={path} onChange={setPath} />
        <IonButton onClick={() => void open(path)}>Open</IonButton>
        {collectionOpen &&
          documentIds.map((id) => (
            <IonChip key={id} onClick={() => void open(`${path}/${id}`)}>
              {id}
            </IonChip>
          ))}
        {!collectionOpen && (
          <>
            <DevTextField label="Fields (JSON)" multiline value={json} onChange={setJson} />
            <IonButton onClick={() => void save()}>Save</IonButton>
            <IonButton color="danger" fill="outline" onClick={() => void remove()}>
              Delete
            </IonButton>
          </>
        )}
        {status && (
          <IonText color={status.failed ? 'danger' : 'medium'}>
            <p role="status">{status.text}</p>
          </IonText>
        )}
      </IonCardContent>
    </IonCard>
  );
}
