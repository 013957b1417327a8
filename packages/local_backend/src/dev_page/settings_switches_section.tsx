/*
 * Shows one toggle per listed field of a single settings document and writes each flip back
 * through the same api. The section keeps no state of its own: a flip goes out with setFields, and
 * the position shown comes from the watched document.
 */
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';

import type { BackOfficeApi } from '../back_office/back_office_api';
import { DevCheck } from './dev_page_fields';
import { useDocument } from './use_back_office_data';

const SETTINGS_PATH = 'settings/app_version';

const SWITCHES = [
  ['service_requests_disabled', 'New service requests disabled'],
  ['quick_recharge_disabled', 'Quick recharge disabled'],
  ['store_disabled', 'Store disabled'],
  ['auto_activation', 'Card auto-activation'],
] as const;

/** The remote switches of the app, written straight into the settings document. */
export function SettingsSwitchesSection({ api }: { readonly api: BackOfficeApi }) {
  // Undefined disables the toggles until the first answer. After that, a null document or a field
  // that is not exactly true reads as off, and the toggle can still be used.
  const settings = useDocument(api, SETTINGS_PATH);
  return (
    <IonCard>
      <IonCardHeader>
        <IonCardTitle>Remote switches</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        {SWITCHES.map(([field, label]) => (
          <DevCheck
            key={field}
            isSwitch
            label={label}
            checked={settings?.[field] === true}
            disabled={settings === undefined}
            onChange={(checked) => {
              void api.setFields(SETTINGS_PATH, { [field]: checked });
            }}
          />
        ))}
      </IonCardContent>
    </IonCard>
  );
}
