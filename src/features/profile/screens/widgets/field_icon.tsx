import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';

/** The leading icon of a text field. */
export function FieldIcon({ icon }: { readonly icon: string }): ReactElement {
  return <IonIcon icon={icon} aria-hidden="true" />;
}
