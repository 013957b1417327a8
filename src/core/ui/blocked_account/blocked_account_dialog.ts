import type { Translate } from '@/core/localization/translate';

import { type DirectNotices, directNotices } from './direct_notices';

/** What the block notice reads of the signed-in account. */
export interface BlockableAccount {
  readonly isBlocked: boolean;
  /** The back office's reason, shown as written. */
  readonly blockReason: string | null;
}

/** The back office's reason, trimmed, or the general text when it wrote none. */
export function blockedAccountMessage(account: BlockableAccount, translate: Translate): string {
  const reason = account.blockReason?.trim() ?? '';
  return reason === ''
    ? translate('You cannot add a new service while your account is blocked.')
    : reason;
}

/** Shows an error notice at once, whatever notice came just before. */
export function showDirectNotice(
  message: string,
  notices: DirectNotices = directNotices,
): Promise<void> {
  return notices.show({ message, isError: true });
}

export interface BlockedAccountCheck {
  /** The account held by the sign-in state; null when none is. */
  readonly account: BlockableAccount | null;
  readonly translate: Translate;
  readonly notices?: DirectNotices;
}

/**
 * The block notice for a blocked account, nothing otherwise; resolves once it has closed. It
 * never stops the page that asked.
 */
export function showBlockedAccountDialog({
  account,
  translate,
  notices,
}: BlockedAccountCheck): Promise<void> {
  if (account?.isBlocked !== true) return Promise.resolve();
  return showDirectNotice(blockedAccountMessage(account, translate), notices);
}
