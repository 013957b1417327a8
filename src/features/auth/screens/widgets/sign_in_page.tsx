import './sign_in_page.css';

import { IonContent, IonPage } from '@ionic/react';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement, ReactNode, SyntheticEvent } from 'react';

import { CustomButton } from '@/core/ui/buttons/custom_button';

/** The column every sign-in page lays its content in. */
export const signInColumnClass = 'kor-sign-in-column';

export interface SignInPageProps {
  readonly appBar: ReactElement;
  /** The page's background, for a page that is not on the default one. */
  readonly contentClassName?: string;
  readonly children: ReactNode;
}

/** A sign-in page: its app bar above its content, at the width of a form. */
export function SignInPage({ appBar, contentClassName, children }: SignInPageProps): ReactElement {
  return (
    <IonPage>
      {appBar}
      <IonContent className={contentClassName}>
        <KorRouteBody maxWidth={KorRouteWidth.form}>{children}</KorRouteBody>
      </IonContent>
    </IonPage>
  );
}

export interface SignInFormPageProps extends SignInPageProps {
  /** The form's own class, beside the column's. */
  readonly formClassName: string;
  /** The form's submission (see `useFormSubmit`); its button and the keyboard's Go key arrive here. */
  readonly onSubmit: (event: SyntheticEvent) => void;
}

/** A sign-in page whose content is one form in the sign-in column. */
export function SignInFormPage({
  formClassName,
  onSubmit,
  children,
  ...page
}: SignInFormPageProps): ReactElement {
  return (
    <SignInPage {...page}>
      <form className={`${signInColumnClass} ${formClassName}`} noValidate onSubmit={onSubmit}>
        {children}
      </form>
    </SignInPage>
  );
}

export interface SignInSubmitButtonProps {
  readonly label: string;
  readonly busy: boolean;
}

/** The form's filled submit button, with a spinner while `busy`. */
export function SignInSubmitButton({ label, busy }: SignInSubmitButtonProps): ReactElement {
  return <CustomButton kind="submit" outlined={false} enabled loading={busy} label={label} />;
}
