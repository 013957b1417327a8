/*
 * Builds the complete back office as one object by spreading the groups of calls made from the
 * same parts and adding the document, push and account calls defined here. The calls defined here
 * go through the documents port, auth or messaging, while the order and activation code works on
 * the store directly to read and commit together.
 */
import type { AuthUser } from 'korvel_platform/ports/auth';
import { collection, doc, type DocumentsPort } from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { LocalAuthDev } from '../auth';
import type { DocumentTraffic } from '../documents';
import type { LocalFilesAdmin } from '../files';
import type { LocalFunctions } from '../functions';
import type { LocalCrashReports } from '../local_crash_reports';
import type { LocalMessaging } from '../messaging';
import type { DevOutbox } from '../outbox';
import { reviewedAccountRecord } from '../seed';
import type { BackOfficeAccount, BackOfficeApi, BackOfficePush } from './back_office_api';
import { coreBackOffice } from './core_back_office';
import { nestFieldPaths } from './field_paths';
import { ordersBackOffice } from './orders_back_office';
import { moneyBackOffice } from './payments_back_office';
import { walletBackOffice, type WalletBackOfficeParts } from './prepayments_and_stock_api';
import { storeBackOffice } from './store_back_office_api';
import type { StoreBackOfficeParts } from './store_requests';
import { supportBackOffice } from './support_back_office';

/** The topic every installation of the app subscribes to. */
const ALL_USERS_TOPIC = 'allUsers';

/**
 * One object serves all the groups, so its store type is the intersection of what the wallet and
 * store groups need.
 */
export interface BackOfficeParts {
  /** The backend's own access, past the rules. */
  readonly documents: DocumentsPort;
  readonly auth: LocalAuthDev;
  readonly outbox: DevOutbox;
  readonly messaging: LocalMessaging;
  readonly functions: Pick<LocalFunctions<unknown>, 'setBehaviour'>;
  readonly crashReports: LocalCrashReports;
  /**
   * Milliseconds since the epoch, as Timestamp.fromMillis expects.
   */
  readonly now: () => number;
  /** The app version written into the accounts it creates. */
  readonly appVersionText: string;
  /** The database itself, for decisions that read and commit in one step. */
  readonly store: WalletBackOfficeParts['store'] & StoreBackOfficeParts['store'];
  /** The bucket itself, for the files the back office attaches to orders. */
  readonly files: Pick<LocalFilesAdmin, 'put'>;
  /** What the app's client of the database has asked so far. */
  readonly traffic: DocumentTraffic;
}

/**
 * A token wins over a topic: with both given the topic is ignored, and with neither the push goes
 * to "allUsers".
 */
function pushTarget(push: BackOfficePush) {
  return push.token !== undefined
    ? { token: push.token }
    : { topic: push.topic ?? ALL_USERS_TOPIC };
}

/** The back-office API over the embedded backend's parts. */
export function createBackOfficeApi(parts: BackOfficeParts): BackOfficeApi {
  const { documents, auth, messaging } = parts;

  // The sign-in user comes first because its uid, which may be left out of the request, names the
  // `users` document.
  const createAccount = async (account: BackOfficeAccount): Promise<string> => {
    const user: AuthUser = await auth.createUser({
      uid: account.uid,
      email: account.email ?? null,
      password: account.password ?? null,
      phoneNumber: account.phoneNumber ?? null,
      displayName: account.displayName ?? null,
      emailVerified: true,
    });
    // Without a record the account can exist in auth with no `users` document. An empty record
    // still counts as given and writes the default one.
    if (account.record) {
      const createdAt = Timestamp.fromMillis(parts.now());
      const record = reviewedAccountRecord(
        user.uid,
        user.email,
        createdAt,
        parts.appVersionText,
        account.record,
      );
      await documents.setDoc(doc('users', user.uid), record);
    }
    return user.uid;
  };

  // Later spreads win over earlier keys of the same name, so a call added to one group must not
  // reuse a name from another.
  return {
    ...coreBackOffice(parts),
    // A missing document has undefined data, which becomes the null that the interface promises.
    getDoc: async (path) => (await documents.getDoc(doc(path))).data() ?? null,
    listCollection: async (path) =>
      (await documents.getDocs(collection(path))).docs.map((snapshot) => ({
        id: snapshot.id,
        path: snapshot.ref.path,
        data: snapshot.data(),
      })),
    setDoc: (path, data) => documents.setDoc(doc(path), data),
    setFields: async (path, fields) => {
      const ref = doc(path);
      // An update reads "storage.marocCard" as a path into a map, but a whole-document write takes
      // its keys literally. A missing document therefore gets the nested form, {storage:
      // {marocCard: 3}}, with removals left out.
      if ((await documents.getDoc(ref)).exists()) await documents.updateDoc(ref, fields);
      else await documents.setDoc(ref, nestFieldPaths(fields));
    },
    deleteDoc: (path) => documents.deleteDoc(doc(path)),

    pushMessage: (push) =>
      messaging.send({
        target: pushTarget(push),
        message: { title: push.title ?? null, body: push.body ?? null, data: push.data ?? {} },
        opened: push.opened ?? false,
      }),

    createAccount,
    setUserDisabled: (uid, disabled) => auth.setUserDisabled(uid, disabled),

    ...walletBackOffice(parts),
    ...ordersBackOffice(parts),
    ...supportBackOffice(parts),
    ...moneyBackOffice(parts),
    ...storeBackOffice(parts),
  };
}
