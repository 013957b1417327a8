/*
 * Lays out the profile's three figures. The sign-up date comes straight from the account, while
 * each order tile runs its own count through the backend and redraws when it arrives. `refresh`
 * passes from the parent through the tiles to the counting hook, where a changed value starts a
 * new count.
 */
import { type ReactElement, useRef } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useShrinkToFit } from '@/core/ui/use_shrink_to_fit';
import type { UserModel } from '@/features/data/models/user_model';
import { useProfileServices } from '@/features/profile/profile_services';

import { type OrderCountKind, useOrderCount } from './order_counts';
import { signUpDateText } from './profile_values';

export interface ProfileFiguresProps {
  readonly user: UserModel;
  /** Changes with every account state; the counts are read again then. */
  readonly refresh: unknown;
}

/** Three tiles: the sign-up date, the orders placed and the orders accepted. */
export function ProfileFigures({ user, refresh }: ProfileFiguresProps): ReactElement {
  const translate = useTranslate();
  return (
    <div className="kor-profile-figures">
      <FigureTile label={translate('Sign Up Date')} value={signUpDateText(user.createdAt)} />
      <OrderCountTile label={translate('Orders Count')} user={user} kind="all" refresh={refresh} />
      <OrderCountTile
        label={translate('Accepted Orders Count')}
        user={user}
        kind="accepted"
        refresh={refresh}
      />
    </div>
  );
}

/**
 * Takes over `user` and `refresh` from the row's props, since both tiles count for the same
 * account and are renewed together.
 */
interface OrderCountTileProps extends ProfileFiguresProps {
  readonly label: string;
  readonly kind: OrderCountKind;
}

/**
 * A component of its own so that each kind has separate count state: a failed count of accepted
 * orders leaves the count of all orders showing.
 */
function OrderCountTile({ label, user, kind, refresh }: OrderCountTileProps): ReactElement {
  const { documents } = useProfileServices();
  const count = useOrderCount(documents, user.id, kind, refresh);
  // Compared with null and not tested for truth, so an account without orders shows "0", while
  // "--" stands for a count still running or failed.
  return <FigureTile label={label} value={count === null ? '--' : String(count)} />;
}

interface FigureTileProps {
  readonly label: string;
  readonly value: string;
}

/**
 * The label's ref and text both go to the shrinking hook, and the value is kept left to right
 * whatever the page's direction.
 */
function FigureTile({ label, value }: FigureTileProps): ReactElement {
  const labelLine = useRef<HTMLSpanElement>(null);
  useShrinkToFit(labelLine, 12, 10, label);
  return (
    <div className="kor-profile-figure">
      <span ref={labelLine} className="kor-profile-figure__label">
        {label}
      </span>
      <span className="kor-profile-figure__value" dir="ltr">
        {value}
      </span>
    </div>
  );
}
