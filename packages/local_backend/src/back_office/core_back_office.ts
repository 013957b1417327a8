/*
 * Maps part of the back office onto the started backend's objects, with no state of its own. Each
 * call goes straight to the outbox, auth, documents, functions, crash reports or traffic object in
 * the parts.
 */
import { deleteField, doc, serverTimestamp } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { BackOfficeApi } from './back_office_api';
import type { BackOfficeParts } from './local_back_office';

/** The back office's answers that need no code beyond the backend's start: none waits. */
export type CoreBackOffice = Pick<
  BackOfficeApi,
  | 'values'
  | 'watchDoc'
  | 'outbox'
  | 'latestSmsCode'
  | 'latestMail'
  | 'watchOutbox'
  | 'setFunctionBehaviour'
  | 'answerGoogleChooser'
  | 'users'
  | 'crashReports'
  | 'documentTraffic'
>;

/** The part of the back office that reads and bends the started backend at once. */
export function coreBackOffice(parts: BackOfficeParts): CoreBackOffice {
  const { documents, auth, outbox } = parts;
  return {
    values: {
      timestamp: (milliseconds) => Timestamp.fromMillis(milliseconds),
      serverTimestamp,
      deleteField,
    },
    watchDoc: (path, listener) =>
      documents.onSnapshot(doc(path), (snapshot) => {
        listener(snapshot.data() ?? null);
      }),

    outbox: () => outbox.list(),
    latestSmsCode: (phoneNumber) => outbox.latest(phoneNumber, 'sms')?.code ?? null,
    latestMail: (email) => outbox.latest(email.trim().toLowerCase(), 'mail'),
    watchOutbox: (listener) => outbox.subscribe(listener),

    setFunctionBehaviour: (name, behaviour) => {
      parts.functions.setBehaviour(name, behaviour);
    },
    answerGoogleChooser: (email) => {
      // Replaces whatever chooser was installed before. The address is compared exactly, and one
      // that matches no account answers null, just as a dismissed sheet does.
      auth.setGoogleAccountChooser((accounts) =>
        Promise.resolve(accounts.find((account) => account.email === email) ?? null),
      );
    },
    users: () => auth.users(),

    crashReports: () => parts.crashReports.records,
    documentTraffic: () => parts.traffic.counts(),
  };
}
