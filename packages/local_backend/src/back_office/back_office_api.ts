import type { AuthUser } from 'korvel_platform/ports/auth';
import type {
  DocumentData,
  FieldValueSentinel,
  Unsubscribe,
  UpdateData,
} from 'korvel_platform/ports/documents';
import type { Timestamp } from 'korvel_platform/ports/timestamp';

import type { DocumentTrafficCounts } from '../documents';
import type { FunctionBehaviour } from '../functions';
import type { RecordedCrash } from '../local_crash_reports';
import type { OutboxEntry } from '../outbox';
import type { OrdersBackOffice } from './orders_back_office_api';
import type { MoneyBackOffice } from './payments_back_office';
import type { WalletBackOffice } from './prepayments_and_stock_api';
import type { StoreBackOffice } from './store_back_office_api';
import type { SupportBackOffice } from './support_back_office';

/** One document of a collection as the back office lists it. */
export interface BackOfficeDocument {
  readonly id: string;
  readonly path: string;
  readonly data: DocumentData;
}

/** A push the back office sends; without a token it goes to the topic (default "allUsers"). */
export interface BackOfficePush {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly data?: Readonly<Record<string, string>>;
  readonly token?: string;
  readonly topic?: string;
  /** Deliver it as a tap on its system notification instead of a message in front. */
  readonly opened?: boolean;
}

/** An account made as the back office makes one; a `record` also writes its `users` document. */
export interface BackOfficeAccount {
  readonly uid?: string;
  readonly email?: string;
  readonly password?: string;
  /** International form, "+212" followed by nine digits. */
  readonly phoneNumber?: string;
  readonly displayName?: string;
  /** Keys of the account record over those of a reviewed "Vendor" with an empty profile. */
  readonly record?: DocumentData;
}

/** Values a caller outside the app's modules (a browser test) cannot build itself. */
export interface BackOfficeValues {
  timestamp(milliseconds: number): Timestamp;
  serverTimestamp(): FieldValueSentinel;
  deleteField(): FieldValueSentinel;
}

/**
 * What the back office does to the embedded backend, past the access rules: used by the browser
 * tests (as `window.__korvelBackOffice`) and by the development page.
 */
export interface BackOfficeApi
  extends WalletBackOffice, OrdersBackOffice, SupportBackOffice, MoneyBackOffice, StoreBackOffice {
  readonly values: BackOfficeValues;

  /** The document's fields, or null when it does not exist. */
  getDoc(path: string): Promise<DocumentData | null>;
  /** Every document of the collection, by document id. */
  listCollection(path: string): Promise<BackOfficeDocument[]>;
  /** Replaces the whole document. */
  setDoc(path: string, data: DocumentData): Promise<void>;
  /**
   * Changes the named fields (dots reach into maps: "storage.marocCard") and keeps the others;
   * a missing document is created with them.
   */
  setFields(path: string, fields: UpdateData): Promise<void>;
  deleteDoc(path: string): Promise<void>;
  /** Follows one document; the listener gets the current fields (null: no document) first. */
  watchDoc(path: string, listener: (data: DocumentData | null) => void): Unsubscribe;

  /** Every SMS and mail sent, oldest first. */
  outbox(): readonly OutboxEntry[];
  /** The code of the newest SMS to the number, or null. */
  latestSmsCode(phoneNumber: string): string | null;
  /** The newest mail to the address, or null. */
  latestMail(email: string): OutboxEntry | null;
  /** Hears the whole outbox after every change, from this tab or another. */
  watchOutbox(listener: (entries: readonly OutboxEntry[]) => void): Unsubscribe;

  /** Answers whether the push reached this browser's device. */
  pushMessage(push: BackOfficePush): Promise<boolean>;

  /** Bends the answers of one function (delay, failure); null restores plain answers. */
  setFunctionBehaviour(name: string, behaviour: FunctionBehaviour | null): void;

  /**
   * The Google chooser answers the account with this address from now on; null: the chooser is
   * dismissed.
   */
  answerGoogleChooser(email: string | null): void;
  /** Answers the new account's id. */
  createAccount(account: BackOfficeAccount): Promise<string>;
  users(): AuthUser[];
  setUserDisabled(uid: string, disabled: boolean): Promise<void>;

  /** The errors the app recorded through crash reporting. */
  crashReports(): readonly RecordedCrash[];

  /** The app's reads, writes and listeners since this backend started; not the back office's. */
  documentTraffic(): DocumentTrafficCounts;
}
