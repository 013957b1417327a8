/*
 * Places an order form's menu, recipient field, price card and photo slots on one screen, on the
 * platform's own backend. The chosen operator feeds the recipient field, and the path of each
 * finished upload goes into one map that returns to the slots as their initial paths. The auth
 * cubit and the photo services come down through two context providers, which therefore wrap both
 * sections.
 */
import type { Platform } from 'korvel_platform/platform';
import { type ReactElement, useState } from 'react';

import { useScreenCubit } from '@/core/state/react';
import { accountProfileReads } from '@/features/auth/account_profile_reads';
import { AuthCubitContext } from '@/features/auth/auth_context';
import { AuthCubit } from '@/features/auth/auth_cubit';
import { FirebaseAuthService } from '@/features/auth/firebase_auth_service';
import { ProviderModel } from '@/features/recharge/models/provider_model';
import { CustomDropDownMenu } from '@/features/ui/screens/add_service/form_kit/custom_drop_down_menu';
import { PriceCommission } from '@/features/ui/screens/add_service/form_kit/price_commission';
import { RecipientTextFormField } from '@/features/ui/screens/add_service/form_kit/recipient_text_form_field';
import {
  createOrderPhotoServices,
  OrderPhotoServicesProvider,
} from '@/features/ui/screens/add_service/photo_slots/order_photo_services';
import {
  AdministrativeDocumentPhoto,
  IdPhotoBackSide,
  IdPhotoFrontSide,
  SimCardPhoto,
} from '@/features/ui/screens/add_service/photo_slots/photo_slots';

export interface ShowcaseOrderKitProps {
  readonly platform: Platform;
}

/**
 * The menu works on plain names, and the chosen name is the same string the recipient field takes
 * as its provider.
 */
const operatorNames = ProviderModel.operators.map((operator) => operator.name);

/** The account the price card reads its role from: the showcase merchant, kept live. */
function useShowcaseAuth({ backend }: Platform): AuthCubit {
  return useScreenCubit(
    () =>
      new AuthCubit({
        authService: new FirebaseAuthService({
          auth: backend.auth,
          // Log entries are accepted and dropped: the page keeps no error log.
          errorLog: () => Promise.resolve(),
        }),
        profiles: accountProfileReads(backend.documents),
        documents: backend.documents,
        messaging: backend.messaging,
        telemetry: { start: () => undefined, stop: () => undefined },
        restoreAccountLanguage: () => Promise.resolve(),
        clearProfileCreationFlag: () => undefined,
        // Returns the key itself, so a message this cubit translates comes out as its untranslated
        // key.
        translate: (key) => key,
      }),
  );
}

/** The order forms' shared pieces, as a form places them, on the embedded backend. */
export function ShowcaseOrderKit({ platform }: ShowcaseOrderKitProps): ReactElement {
  const auth = useShowcaseAuth(platform);
  // The initialiser form keeps one services object across renders, where a direct call would build
  // a new one each time. A platform passed in later would not replace it.
  const [photoServices] = useState(() =>
    createOrderPhotoServices({ ...platform.backend, photos: platform.device.photos }),
  );
  // Null until a choice is made, which also puts the menu in its error look from the first render;
  // the recipient field falls back to Orange meanwhile.
  const [operator, setOperator] = useState<string | null>(null);
  const [number, setNumber] = useState('0610');
  // Only the SIM slot starts with a path, as when an existing order is opened again; the other
  // three start with undefined.
  const [paths, setPaths] = useState<Readonly<Record<string, string>>>({
    sim: 'https://example.com/old-order/sim.jpg',
  });
  // Makes one callback per slot. It merges into the map as it is at that moment, so uploads
  // finishing close together do not drop each other: after front and back complete, the map holds
  // sim, front and back.
  const keep = (key: string) => (path: string) => setPaths((held) => ({ ...held, [key]: path }));
  return (
    <AuthCubitContext.Provider cubit={auth}>
      <OrderPhotoServicesProvider services={photoServices}>
        <section className="kor-dev-showcase__section">
          <CustomDropDownMenu
            label="Operator"
            items={operatorNames}
            value={operator}
            hasError={operator === null}
            onChanged={setOperator}
          />
          <RecipientTextFormField
            value={number}
            onChange={setNumber}
            provider={operator ?? 'Orange'}
          />
          <PriceCommission price={149.99} commission={30} vendorCommission={12.5} />
        </section>
        <section className="kor-dev-showcase__section">
          <div className="kor-dev-showcase__row">
            <IdPhotoFrontSide initialPath={paths.front} onUploadComplete={keep('front')} />
            <IdPhotoBackSide initialPath={paths.back} onUploadComplete={keep('back')} />
          </div>
          <SimCardPhoto initialPath={paths.sim} onUploadComplete={keep('sim')} />
          <AdministrativeDocumentPhoto initialPath={paths.admin} onUploadComplete={keep('admin')} />
        </section>
      </OrderPhotoServicesProvider>
    </AuthCubitContext.Provider>
  );
}
