import { IonApp, IonPage } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { DocumentData } from 'korvel_platform/ports/documents';
import type { ReactElement } from 'react';
import { expect, vi } from 'vitest';

import { TranslationProvider } from '@/core/localization/translation_context';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { PageNavigator } from '@/core/navigation/page_navigator';
import { defineRoutes, route } from '@/core/navigation/route_table';
import { ServiceRequestAvailability } from '@/core/settings/service_request_availability';
import { AudioPlayerCubit, AudioPlayerCubitContext } from '@/core/ui/media/audio_player_cubit';
import { appMessages } from '@/core/ui/messages/app_messages';
import { fakeAudioFactory, FakeAudioPlayer } from '@/core/ui/testing/fake_ports';
import { AuthCubitContext } from '@/features/auth/auth_context';
import { settle } from '@/features/auth/auth_test_harness';
import { ServiceOrder, type ServiceOrderFields } from '@/features/data/models/service_order';
import { OrdersCubit } from '@/features/logic/orders/orders_cubit';
import { OrdersCubitContext } from '@/features/logic/orders/orders_cubit_context';
import { ServicesCubit, ServicesCubitContext } from '@/features/logic/services/services_cubit';
import { OrderPhotoServicesProvider } from '@/features/ui/screens/add_service/photo_slots/order_photo_services';
import {
  FakeOrderPhotos,
  photoNamed,
} from '@/features/ui/screens/add_service/photo_slots/testing/fake_order_photos';
import {
  type ProfileScreensHarness,
  startSignedInVendor,
  VENDOR_UID,
} from '@/test/profile_page_harness';

import { OrderFormServicesProvider, type SimTypeReader } from '../order_form_services';

/** Where the vendor's own order photos are stored; the order functions take only these. */
export const own = (name: string) => `ids/${VENDOR_UID}/${name}`;

function HomeLabel(): ReactElement {
  return (
    <IonPage>
      <h1>Home page</h1>
    </IonPage>
  );
}

const routes = defineRoutes({ home: route(HomeLabel) });

/** The ranges never load unless a test gives a table. */
const noRanges: SimTypeReader = {
  loadRanges: () => Promise.reject(new Error('no ranges in this test')),
  getSimType: () => null,
};

export interface FormHarness {
  readonly session: ProfileScreensHarness;
  readonly photos: FakeOrderPhotos;
  readonly navigator: PageNavigator<typeof routes>;
  readonly snackBars: () => [string, boolean][];
  readonly backOfficeWrite: (path: string, data: DocumentData) => Promise<void>;
  /** Every order of the vendor on the backend. */
  readonly orders: () => Promise<DocumentData[]>;
  /** The bodies the app posted to the order functions, by function name. */
  readonly posted: { name: string; body: Record<string, unknown> }[];
  close(): void;
}

export interface ShowOptions {
  readonly simTypes?: SimTypeReader;
  readonly photos?: FakeOrderPhotos;
}

/**
 * The signed-in sample vendor on the embedded backend, with the form pushed over a home page
 * inside the providers the app gives the forms.
 */
export async function showForm(
  form: ReactElement,
  options: ShowOptions = {},
): Promise<FormHarness> {
  const session = await startSignedInVendor();
  const { backend } = session;
  const posted: FormHarness['posted'] = [];
  const functions = backend.ports.functions;
  const recordingFunctions = Object.create(functions) as typeof functions;
  recordingFunctions.postHttps = (name, request) => {
    posted.push({ name, body: request.data as Record<string, unknown> });
    return functions.postHttps(name, request);
  };
  const { auth, documents } = backend.ports;
  const orders = new OrdersCubit({
    availability: new ServiceRequestAvailability(documents),
    auth,
    functions: recordingFunctions,
    documents,
    heldRole: () => session.auth.userModel?.role ?? null,
    heldAccountId: () => auth.currentUser()?.uid ?? null,
    languageCode: () => 'en',
  });
  const services = new ServicesCubit(documents);
  const audio = new AudioPlayerCubit(fakeAudioFactory(new FakeAudioPlayer()));
  const photos = options.photos ?? new FakeOrderPhotos();
  const navigator = new PageNavigator(routes, { name: 'home' });
  const snackBar = vi.spyOn(appMessages, 'showSnackBar');
  render(
    <IonApp>
      <TranslationProvider table={new Map()} languageCode="en">
        <AuthCubitContext.Provider cubit={session.auth}>
          <OrdersCubitContext.Provider cubit={orders}>
            <ServicesCubitContext.Provider cubit={services}>
              <AudioPlayerCubitContext.Provider cubit={audio}>
                <OrderPhotoServicesProvider services={photos}>
                  <OrderFormServicesProvider services={{ simTypes: options.simTypes ?? noRanges }}>
                    <NavigatorView navigator={navigator} animated={false} />
                  </OrderFormServicesProvider>
                </OrderPhotoServicesProvider>
              </AudioPlayerCubitContext.Provider>
            </ServicesCubitContext.Provider>
          </OrdersCubitContext.Provider>
        </AuthCubitContext.Provider>
      </TranslationProvider>
    </IonApp>,
  );
  await act(async () => {
    void navigator.pushPage(form);
    await settle();
  });
  return {
    session,
    photos,
    navigator,
    posted,
    snackBars: () => snackBar.mock.calls.map(([text, success]) => [text, success]),
    backOfficeWrite: (path, data) => backend.backOffice.setDoc(path, data),
    orders: async () =>
      (await backend.backOffice.listCollection('orders'))
        .map(({ data }) => data)
        .filter((order) => order.branchManagerId === VENDOR_UID),
    close: () => {
      snackBar.mockRestore();
      orders.close();
      services.close();
      audio.close();
      session.close();
    },
  };
}

export async function run(step: () => unknown): Promise<void> {
  await act(async () => {
    await step();
    await settle();
  });
}

/** Types into the field that carries this label. */
export async function typeInto(label: string, value: string): Promise<void> {
  await run(() => fireEvent.input(screen.getByLabelText(label), { target: { value } }));
}

/** Presses the send button of the form. */
export async function pressSend(): Promise<void> {
  const form = document.querySelector('form.kor-order-form');
  if (!form) throw new Error('no order form is shown');
  await run(() => fireEvent.submit(form));
}

/** Attaches a photo through the slot: tap, gallery, pick, and the upload's answer. */
export async function attach(
  photos: FakeOrderPhotos,
  slotLabel: string,
  path: string,
): Promise<void> {
  await startUpload(photos, slotLabel);
  await run(() => photos.lastUpload().resolve(path));
}

/** Starts an upload through the slot and leaves it running. */
export async function startUpload(photos: FakeOrderPhotos, slotLabel: string): Promise<void> {
  await run(() => fireEvent.click(screen.getByRole('button', { name: slotLabel })));
  await run(() => fireEvent.click(screen.getByText('Pick from Gallery')));
  await run(() => photos.lastPick().resolve(photoNamed(`${slotLabel}.jpg`)));
}

export const rejectedOrderId = '11111111-1111-4111-8111-111111111111';

/**
 * A rejected order of the vendor, stored as the back office leaves it, and the record the
 * order details screen would hand to the form.
 */
export async function storeRejected(
  harness: FormHarness,
  fields: Omit<Partial<ServiceOrderFields>, 'createdAt' | 'lastActionAt'>,
): Promise<ServiceOrder> {
  const stored = Object.fromEntries(
    Object.entries({ ...fields, id: rejectedOrderId, status: 'Failed' }).filter(
      ([, value]) => value !== null,
    ),
  );
  await harness.backOfficeWrite(`orders/${rejectedOrderId}`, {
    ...stored,
    branchManagerId: VENDOR_UID,
  });
  return new ServiceOrder({ ...fields, id: rejectedOrderId, status: 'Failed' });
}

/** Waits until the form's page gave way to a new home page over the pages below it. */
export async function wentHome(navigator: FormHarness['navigator']): Promise<void> {
  await waitFor(() => {
    expect(navigator.getStack().map((entry) => entry.name)).toEqual(['home', 'home']);
  });
}
