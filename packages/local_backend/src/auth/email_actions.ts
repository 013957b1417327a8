import type { DevOutbox } from '../outbox/dev_outbox';
import { authError } from './auth_errors';
import type { AuthRecords, EmailActionMode, StoredActionCode, StoredUser } from './auth_records';
import { randomId } from './random';

const ACTION_CODE_LIFETIME_MS = 60 * 60 * 1000;

const MAIL_TEXTS: Readonly<Record<EmailActionMode, (email: string) => string>> = {
  verifyEmail: () => 'Follow this link to verify your email address.',
  resetPassword: (email) =>
    `Follow this link to reset your Korvel password for your ${email} account.`,
};

/** The mails with a one-time link: e-mail verification and password reset. */
export class EmailActions {
  constructor(
    private readonly records: AuthRecords,
    private readonly outbox: DevOutbox,
    private readonly now: () => number,
    /** The address the mails' links lead to; the code follows as "oobCode". */
    private readonly actionUrl: string,
  ) {}

  async send(mode: EmailActionMode, user: StoredUser & { readonly email: string }): Promise<void> {
    const code = randomId(40);
    await this.records.putActionCode(code, {
      type: 'action-code',
      mode,
      uid: user.uid,
      email: user.email,
      expiresAt: this.now() + ACTION_CODE_LIFETIME_MS,
    });
    const link = `${this.actionUrl}?mode=${mode}&oobCode=${encodeURIComponent(code)}`;
    await this.outbox.send({
      to: user.email,
      kind: 'mail',
      text: MAIL_TEXTS[mode](user.email),
      code,
      link,
    });
  }

  /** The action of a live code, without spending it. */
  check(code: string): StoredActionCode {
    const action = this.records.actionCode(code);
    if (!action) throw authError('invalid-action-code');
    if (action.expiresAt <= this.now()) throw authError('expired-action-code');
    return action;
  }

  /** Spends a live code of the given mode. */
  async take(code: string, mode: EmailActionMode): Promise<StoredActionCode> {
    const action = this.check(code);
    if (action.mode !== mode) throw authError('invalid-action-code');
    await this.records.deleteActionCode(code);
    return action;
  }
}
