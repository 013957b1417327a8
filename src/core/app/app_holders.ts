/*
 * Builds the functions that make the app's state holders, together with the notifications and the
 * translator that the holders share with other services. The makers close over the same ports,
 * language and telemetry, and construct nothing until they are called. The auth and profile
 * holders reach each other only through callbacks, so neither has to exist before the other. The
 * orders maker alone needs an earlier step: `ordersCode` must have loaded.
 */
import type { Platform } from 'korvel_platform/platform';

import type { LocaleTables } from '@/core/localization/locale_tables';
import { translate } from '@/core/localization/translate';
import { ServiceRequestAvailability } from '@/core/settings/service_request_availability';
import { AudioPlayerCubit } from '@/core/ui/media/audio_player_cubit';
import type { ClientTelemetry } from '@/core/utils/client_telemetry';
import type { FirebaseErrorLog } from '@/core/utils/firebase_error_log';
import { profileIdentityCaller } from '@/core/utils/profile_identity_api';
import { AuthCubit } from '@/features/auth/auth_cubit';
import { FirebaseAuthService } from '@/features/auth/firebase_auth_service';
import type { LanguageCubit } from '@/features/logic/language/language_cubit';
import { ServicesCubit } from '@/features/logic/services/services_cubit';
import { ProfileService } from '@/features/profile/data/profile_service';
import { ProfileCubit } from '@/features/profile/logic/profile_cubit';

import { deferredNotifications } from './deferred_notifications';
import { DeferredServices } from './deferred_services';

export interface AppHolderDeps {
  readonly platform: Platform;
  readonly errorLog: FirebaseErrorLog;
  readonly language: LanguageCubit;
  readonly tables: LocaleTables;
  readonly telemetry: ClientTelemetry;
}

/**
 * Makes the six app-wide state holders; each maker is called at the holder's first lookup, the
 * orders holder's once `ordersCode` is in.
 */
export function appHolderMakers({
  platform,
  errorLog,
  language,
  tables,
  telemetry,
}: AppHolderDeps) {
  const { auth, documents, files, functions, messaging } = platform.backend;
  // Reads the table and the language code at each call, so a text asked for after a language
  // change comes from the new language.
  const translateNow = (key: string) => translate(tables.state, language.readCode(), key);

  const createAuthCubit = (): AuthCubit =>
    AuthCubit.initialize({
      authService: new FirebaseAuthService({ auth, errorLog }),
      profiles: new ProfileService(documents),
      documents,
      messaging,
      telemetry,
      restoreAccountLanguage: (code) => language.restoreAccountLanguage(code),
      // Reaches for the profile holder only when the flag is to be cleared. Passing the holder
      // itself would make it along with the auth holder. `createProfileCubit` is declared further
      // down, which works because no maker runs before `appHolderMakers` has returned.
      clearProfileCreationFlag: () => {
        createProfileCubit().clearCreationFlag();
      },
      translate: translateNow,
    });

  // Goes through the maker, so it relies on `AuthCubit.initialize` giving back the holder already
  // made. The account is read at each call, so callers see the one held at that moment and must
  // expect none.
  const heldAccount = () => createAuthCubit().userModel;

  const notifications = deferredNotifications(async () => {
    const { NotificationService } = await import('@/core/notifications/notification_service');
    return new NotificationService({
      documents,
      signedInAccount: heldAccount,
      // Copies just the three fields named here, and keeps users without a device token in the
      // list.
      getTargetedUsers: async () =>
        (await createAuthCubit().getTargetedUsers()).map((user) => ({
          id: user.id,
          preferredLanguage: user.preferredLanguage,
          mobileFcmToken: user.mobileFcmToken ?? '',
        })),
    });
  });

  const createProfileCubit = (): ProfileCubit =>
    ProfileCubit.initialize({
      service: new ProfileService(documents),
      attachments: { files, functions },
      messaging,
      callIdentity: profileIdentityCaller({ auth, functions }),
      languageCode: () => language.readCode(),
      heldAccount,
      sendNotification: (type) => notifications.sendNotification(type),
    });

  // The orders holder's code (with the order and catalogue models it pulls) is fetched at the
  // holder's first lookup, which waits for it: the signed-out start never needs it.
  const ordersCode = new DeferredServices(() => import('@/features/logic/orders/orders_cubit'));
  // Throws instead of waiting, because a maker has to return its holder at once. Whoever calls
  // `createOrdersCubit` must have awaited `ordersCode.load()` first.
  const loadedOrdersCode = () => {
    const code = ordersCode.current;
    if (code === null) throw new Error('The orders holder is made only once its code is in');
    return code;
  };

  return {
    createAuthCubit,
    createProfileCubit,
    createAudioPlayerCubit: () => new AudioPlayerCubit(platform.device.audio),
    createServicesCubit: () => new ServicesCubit(documents),
    ordersCode,
    createOrdersCubit: () =>
      new (loadedOrdersCode().OrdersCubit)({
        availability: new ServiceRequestAvailability(documents),
        auth,
        functions,
        documents,
        // Null stands both for no held account and for an account without a role.
        heldRole: () => heldAccount()?.role ?? null,
        heldAccountId: () => heldAccount()?.id ?? null,
        languageCode: () => language.readCode(),
      }),
    notifications,
    translateNow,
  };
}

/**
 * Derived from the returned object, so a maker added there is part of this type without a second
 * declaration.
 */
export type AppHolderMakers = ReturnType<typeof appHolderMakers>;
