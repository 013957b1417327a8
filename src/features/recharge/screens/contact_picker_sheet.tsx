/*
 * Lets the user pick a device contact in a bottom sheet and hands its phone number to the caller
 * as a promise. The hook at the end owns the opening: it keeps the pending promise's resolver and
 * the confirmed number in refs, and mounts a fresh body for each opening, which loads the contacts
 * and holds the choice. Confirming stores the number and closes the sheet. The promise is answered
 * when the modal reports its dismissal, so confirming and dragging the sheet away end on the same
 * path.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonModal } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import type { Contacts, DeviceContact } from 'korvel_platform/ports/contacts';
import { type ReactElement, useEffect, useRef, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { LoadingSpinner } from '@/core/ui/loading_spinner';

/**
 * The list exists in the loaded case alone, so code must check the kind before reading it. An
 * empty address book is loaded with no contacts, not failed.
 */
type ContactsLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly contacts: readonly DeviceContact[] };

/**
 * The contacts of one opening of the sheet, loaded once: dragging the sheet to another height
 * neither reloads them nor loses the choice.
 */
function useContactsOnce(contacts: Pick<Contacts, 'list'>): ContactsLoad {
  const [load, setLoad] = useState<ContactsLoad>({ kind: 'loading' });
  // The effect runs again when the contacts object is a different one, so callers should pass a
  // stable reference; a new object on each render would start a new load each time.
  useEffect(() => {
    // Cleared on cleanup, so that a list arriving after the sheet has closed, or after a newer
    // load has begun, does not touch the state.
    let live = true;
    contacts.list().then(
      (list) => {
        if (live) setLoad({ kind: 'loaded', contacts: list });
      },
      () => {
        if (live) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [contacts]);
  return load;
}

interface ContactsBodyProps {
  readonly contacts: readonly DeviceContact[];
  readonly chosen: DeviceContact | null;
  readonly onChosen: (contact: DeviceContact) => void;
}

/**
 * The selected row is found by object identity, which works because the choice is taken from this
 * same array. Reloaded contacts would be new objects and no row would show as chosen.
 */
function ContactsBody({ contacts, chosen, onChosen }: ContactsBodyProps): ReactElement {
  return (
    <ul className="kor-contact-list">
      {contacts.map((contact, index) => {
        // Further numbers of a contact are neither shown nor offered. A contact without a number
        // can still be chosen.
        const number = contact.phoneNumbers[0];
        return (
          // Contacts have no id; the list does not change while the sheet shows it.
          <li key={index}>
            <button
              type="button"
              className="kor-contact-row"
              role="radio"
              aria-checked={contact === chosen}
              onClick={() => {
                onChosen(contact);
              }}
            >
              <IonIcon
                className="kor-contact-row__avatar"
                icon={personCircleOutline}
                aria-hidden="true"
              />
              <span className="kor-contact-row__texts">
                <span className="kor-contact-row__name">{contact.name ?? ''}</span>
                <span className="kor-contact-row__number">
                  <bdi dir="ltr">{number ?? 'No phone number'}</bdi>
                </span>
              </span>
              <span
                className={`kor-contact-row__radio${contact === chosen ? ' kor-contact-row__radio--on' : ''}`}
                aria-hidden="true"
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

interface SheetBodyProps {
  readonly contacts: Pick<Contacts, 'list'>;
  readonly onConfirm: (number: string | null) => void;
}

function SheetBody({ contacts, onConfirm }: SheetBodyProps): ReactElement {
  const translate = useTranslate();
  const load = useContactsOnce(contacts);
  const [chosen, setChosen] = useState<DeviceContact | null>(null);
  return (
    <>
      <IonContent>
        <div className="kor-contact-sheet">
          <h2 className="kor-contact-sheet__title">{translate('Choose a contact')}</h2>
          <p className="kor-contact-sheet__explanation">
            {translate(
              'Select a contact from your device to quickly fill in the phone number for recharge.',
            )}
          </p>
          <div
            className="kor-contact-sheet__list"
            role="radiogroup"
            aria-label={translate('Choose a contact')}
          >
            {load.kind === 'loading' ? (
              <LoadingSpinner />
            ) : load.kind === 'failed' ? (
              <p className="kor-contact-sheet__error">
                {translate(' Error picking contact. Please try again.')}
              </p>
            ) : (
              <ContactsBody contacts={load.contacts} chosen={chosen} onChosen={setChosen} />
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter className="kor-contact-sheet__footer">
        <IonButton
          expand="block"
          shape="round"
          onClick={() => {
            // Null covers two cases: nobody was chosen, or the chosen contact has no number. The
            // caller cannot tell them apart from a dismissal.
            onConfirm(chosen?.phoneNumbers[0] ?? null);
          }}
        >
          {translate('confirm')}
        </IonButton>
      </IonFooter>
    </>
  );
}

export interface ContactPicker {
  /** Opens the sheet; answers the chosen contact's first number as stored, or null. */
  readonly showSheet: () => Promise<string | null>;
  /** The sheet; place it once in the page. */
  readonly sheet: ReactElement;
}

/** The contacts sheet: opens at 75 % of the height, dragged between 60 % and 90 %. */
export function useContactPickerSheet(contacts: Pick<Contacts, 'list'>): ContactPicker {
  // Null while closed, otherwise a number that serves as the body's key. Calling showSheet on an
  // open sheet turns 1 into 2, which remounts the body with a new load and no choice.
  const [opening, setOpening] = useState<number | null>(null);
  const answer = useRef<((number: string | null) => void) | null>(null);
  const picked = useRef<string | null>(null);
  const showSheet = () =>
    new Promise<string | null>((resolve) => {
      // An earlier call still waiting is answered with null before its resolver is replaced;
      // otherwise its promise would never settle.
      answer.current?.(null);
      answer.current = resolve;
      // Without this reset, dismissing the sheet could answer with the number confirmed in an
      // earlier opening.
      picked.current = null;
      setOpening((previous) => (previous ?? 0) + 1);
    });
  // Runs once the modal has gone. Dropping the resolver keeps a later dismissal from answering the
  // same call again, and picked is still null unless the user confirmed.
  const settle = () => {
    answer.current?.(picked.current);
    answer.current = null;
    setOpening(null);
  };
  const sheet = (
    <IonModal
      className="kor-contact-modal"
      isOpen={opening !== null}
      breakpoints={[0, 0.6, 0.75, 0.9]}
      initialBreakpoint={0.75}
      expandToScroll={false}
      onDidDismiss={settle}
    >
      {opening === null ? null : (
        <SheetBody
          key={opening}
          contacts={contacts}
          onConfirm={(number) => {
            // Must be stored before the sheet closes, because settle reads it at dismissal. A ref
            // is enough, as nothing drawn depends on it.
            picked.current = number;
            setOpening(null);
          }}
        />
      )}
    </IonModal>
  );
  return { showSheet, sheet };
}
