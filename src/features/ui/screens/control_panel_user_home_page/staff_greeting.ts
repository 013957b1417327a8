import type { Translate } from '@/core/localization/translate';
import type { UserModel } from '@/features/data/models/user_model';

/** The staff page's greeting: the name, the role, and that notifications will arrive here. */
export function staffGreeting(account: UserModel | null, translate: Translate): string {
  return (
    `${translate('Hi')}, ${account?.username ?? ''}\n` +
    `${translate('You are')} ${translate(account?.role ?? '')}\n\n` +
    `${translate('Now You will Recieve Notifications')}\n`
  );
}
