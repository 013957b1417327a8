import './profile_screen.css';

import { IonButton, IonIcon } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { TitledCard } from '@/core/ui/cards/titled_card';

export interface ProfileCardProps {
  /** Shown as given. */
  readonly title: string;
  /** At the end of the heading row: an edit button or a status mark. */
  readonly headingEnd?: ReactNode;
  readonly children: ReactNode;
}

/** One block of the profile: a white card with a bold heading row. */
export function ProfileCard(props: ProfileCardProps): ReactElement {
  return <TitledCard look="compact" {...props} />;
}

export interface ProfileEditButtonProps {
  readonly onClick: () => void;
}

/** The heading's "edit" text button. */
export function ProfileEditButton({ onClick }: ProfileEditButtonProps): ReactElement {
  const translate = useTranslate();
  return (
    <IonButton fill="clear" size="small" className="kor-profile-card__edit" onClick={onClick}>
      {translate('edit')}
    </IonButton>
  );
}

export interface ProfileInfoRowProps {
  /** An ionicons icon. */
  readonly icon: string;
  /** Shown as given. */
  readonly label: string;
  readonly value: ReactNode;
  /** "ltr" for numbers and codes; "auto" for free text, which keeps its own direction. */
  readonly valueDir?: 'ltr' | 'auto';
  readonly trailing?: ReactNode;
}

/** A labelled value of the profile, with its icon at the start. */
export function ProfileInfoRow({
  icon,
  label,
  value,
  valueDir,
  trailing,
}: ProfileInfoRowProps): ReactElement {
  return (
    <div className="kor-profile-row">
      <IonIcon className="kor-profile-row__icon" icon={icon} aria-hidden="true" />
      <div className="kor-profile-row__text">
        <span className="kor-profile-row__label">{label}</span>
        <span className="kor-profile-row__value" dir={valueDir}>
          {value}
        </span>
      </div>
      {trailing}
    </div>
  );
}
