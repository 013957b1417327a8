/*
 * Shows the signed-in account's notifications as a list of cards, with a spinner, an error or an
 * empty message in its place when there is no list. The outer component waits for an account id,
 * then mounts an inner one that owns an InboxCubit for that account. The cubit's state flows down
 * to the body, and taps on the cards flow back to the cubit.
 */
import './notifications.css';

import type { ReactElement } from 'react';

import { useLanguageCode, useTranslate } from '@/core/localization/translation_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { EmptyLayout } from '@/core/ui/layouts/empty_layout';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { useAuthWatch } from '@/features/auth/auth_context';

import { InboxCubit, type InboxList } from './inbox_cubit';
import { type InboxEntry, withHighlightFirst } from './inbox_entry';
import { NotificationPermissionWarning } from './notification_permission_warning';
import { NotificationTile } from './notification_tile';
import { useNotificationsServices } from './notifications_services';

export interface NotificationsInboxProps {
  /** Shown as given in place of the inbox's own message while there is nothing to list. */
  readonly emptyMessage?: string;
  /** The notification to put first. */
  readonly notificationId?: string | null;
}

/** The signed-in account's recent notifications, newest first, live; marks them seen. */
export function NotificationsInbox({
  emptyMessage,
  notificationId = null,
}: NotificationsInboxProps): ReactElement {
  const account = useAuthWatch().userModel;
  const userId = account?.id ?? '';
  // An InboxCubit queries by receiver and marks notifications seen as soon as it is built, so none
  // may be made before the id is known.
  if (userId === '') return <CentredSpinner />;
  // The cubit takes its user id once, at construction. Keying by the id remounts the inner
  // component when the account changes, so the new account gets its own cubit and query.
  return (
    <AccountInbox
      key={userId}
      userId={userId}
      preferredLanguage={account?.preferredLanguage ?? ''}
      emptyMessage={emptyMessage}
      highlightId={notificationId}
    />
  );
}

interface AccountInboxProps {
  readonly userId: string;
  readonly preferredLanguage: string;
  readonly emptyMessage: string | undefined;
  readonly highlightId: string | null;
}

function AccountInbox({
  userId,
  preferredLanguage,
  emptyMessage,
  highlightId,
}: AccountInboxProps): ReactElement {
  const services = useNotificationsServices();
  const cubit = useScreenCubit(() => new InboxCubit({ userId, services }));
  const state = useCubit(cubit);
  const interfaceLanguage = useLanguageCode();
  // Relative times are in English when the interface is; otherwise they follow the account's
  // preferred language, which is an empty text when the account has none.
  const tileLanguage = interfaceLanguage === 'en' ? 'en' : preferredLanguage;
  return (
    <div className="kor-notifications-inbox">
      {state.notificationsEnabled ? null : <NotificationPermissionWarning />}
      <InboxBody
        list={state.list}
        emptyMessage={emptyMessage}
        highlightId={highlightId}
        renderEntry={(entry) => (
          <NotificationTile
            key={entry.id}
            title={entry.title}
            message={entry.message}
            createdAt={entry.createdAt}
            languageCode={tileLanguage}
            onTap={tapOf(cubit, entry)}
          />
        )}
      />
    </div>
  );
}

/**
 * Returning undefined for an entry without a target matters: the tile then renders a plain block
 * and not a button.
 */
function tapOf(cubit: InboxCubit, entry: InboxEntry): (() => void) | undefined {
  const { tap } = entry;
  switch (tap.kind) {
    case 'downloadPage':
      return () => void cubit.openDownloadPage();
    case 'order':
      return () => void cubit.openOrder(tap.orderId);
    case 'none':
      return undefined;
  }
}

interface InboxBodyProps {
  readonly list: InboxList;
  readonly emptyMessage: string | undefined;
  readonly highlightId: string | null;
  readonly renderEntry: (entry: InboxEntry) => ReactElement;
}

/**
 * The switch covers each kind of list the cubit emits. The permission warning is drawn outside it,
 * so it can stand above any of these results.
 */
function InboxBody({ list, emptyMessage, highlightId, renderEntry }: InboxBodyProps): ReactElement {
  const translate = useTranslate();
  switch (list.kind) {
    case 'waiting':
      return <CentredSpinner />;
    case 'error':
      return (
        <EmptyLayout
          imagePath="assets/empty_message.png"
          message={`${translate('An Error Occured')}\n${list.message}`}
        />
      );
    case 'entries':
      // Only an undefined emptyMessage falls back to the translated default; an empty text is
      // shown as it is.
      if (list.entries.length === 0) {
        return (
          <EmptyLayout
            imagePath="assets/notification_other.png"
            message={emptyMessage ?? translate('No notifications available.')}
          />
        );
      }
      // The highlight is applied at render time and not stored in the cubit, so it holds across
      // live updates: a, b, c with c highlighted shows c, a, b. An id that is not listed changes
      // nothing.
      return (
        <ul className="kor-notifications-inbox__list">
          {withHighlightFirst(list.entries, highlightId).map((entry) => (
            <li key={entry.id}>{renderEntry(entry)}</li>
          ))}
        </ul>
      );
  }
}

function CentredSpinner(): ReactElement {
  return (
    <div className="kor-notifications-inbox__spinner">
      <LoadingSpinner />
    </div>
  );
}
