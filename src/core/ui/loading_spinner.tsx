import { IonSpinner } from '@ionic/react';
import type { ComponentProps, ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

export type LoadingSpinnerProps = Omit<ComponentProps<typeof IonSpinner>, 'aria-label'>;

/**
 * Ionic's spinner is announced as a progress bar, which needs a name: this one says "Loading"
 * in the interface language. A spinner inside a button that already names the wait is hidden
 * from assistive technology instead (`aria-hidden` on a plain `IonSpinner`).
 */
export function LoadingSpinner({ name = 'crescent', ...props }: LoadingSpinnerProps): ReactElement {
  const translate = useTranslate();
  return <IonSpinner name={name} aria-label={translate('Loading')} {...props} />;
}
