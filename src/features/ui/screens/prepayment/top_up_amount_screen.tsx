/*
 * Shows a merchant where to send a bank transfer and files a top-up request with a photo of the
 * bill. The screen fixes the account once and hands it to the form, which holds the picked photo
 * and a cubit that does the sending. Submitting only starts the cubit; the outcome comes back
 * through its announcements, which show a message and, on success, leave the page. The minimum
 * amount follows a settings document on its own path, so it can change while the form is being
 * filled in.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  cameraOutline,
  copyOutline,
  createOutline,
  sendOutline,
  trashOutline,
} from 'ionicons/icons';
import { KorActionRegion, KorRouteBody, KorRouteWidth, useKorActionLabel } from 'korvel_design';
import type { DocumentData } from 'korvel_platform/ports/documents';
import { doc } from 'korvel_platform/ports/documents';
import type { PickedPhoto } from 'korvel_platform/ports/photos';
import { type ReactElement, useEffect, useState } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit, useCubitListener } from '@/core/state/react';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';
import { LoadingSpinner } from '@/core/ui/loading_spinner';
import { useObjectUrl } from '@/core/ui/media/use_object_url';
import { usePhotoSourceSheet } from '@/core/ui/media/use_photo_source_sheet';
import { showSnackBar } from '@/core/ui/messages/show_snack_bar';
import { useAuthCubit } from '@/features/auth/auth_context';
import type { PaymentMethod } from '@/features/data/models/payment_method_model';
import type { UserModel } from '@/features/data/models/user_model';

import { BankLogo } from './bank_logo';
import { minimumTopUpAmount } from './prepayment_texts';
import { usePrepaymentCubit } from './use_prepayment_cubit';
import { useWalletServices } from './wallet_services';

export interface TopUpAmountScreenProps {
  readonly method: PaymentMethod;
}

/** The "app_version" settings, followed live while the page is open; null before the first. */
function useAppSettings(): DocumentData | null {
  const { documents } = useWalletServices();
  const [settings, setSettings] = useState<DocumentData | null>(null);
  // The effect returns what onSnapshot returns, so React ends the subscription on unmount or when
  // the documents port changes. A missing document and a failed subscription both end in null, the
  // same value as before the first snapshot, so callers have one case to handle.
  useEffect(
    () =>
      documents.onSnapshot(
        doc('settings', 'app_version'),
        (snapshot) => setSettings(snapshot.data() ?? null),
        () => setSettings(null),
      ),
    [documents],
  );
  return settings;
}

/** The chosen bank account, the minimum transfer, and the bill photo to file the request with. */
export function TopUpAmountScreen({ method }: TopUpAmountScreenProps): ReactElement {
  const translate = useTranslate();
  // The page is reached only by a signed-in merchant; it keeps the account it opened with.
  const held = useAuthCubit().userModel;
  // The initializer runs on the first render only, so a later sign-out or account change does not
  // alter the account the request is filed for. Without a held user both fields are empty strings.
  const [user] = useState(() => ({ id: held?.id ?? '', username: held?.username ?? '' }));
  return (
    <IonPage className="kor-wallet-page">
      <PlainAppBar title={translate('Top Up Amount')} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          <TransferForm method={method} user={user} />
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}

/**
 * Keeps the state of one request: the photo lives here, the sending status lives in the cubit.
 * While the status is 'loading', the submit button and the photo controls are disabled together,
 * so the photo cannot be swapped under a request in progress.
 */
function TransferForm({
  method,
  user,
}: TopUpAmountScreenProps & { readonly user: Pick<UserModel, 'id' | 'username'> }): ReactElement {
  const translate = useTranslate();
  const navigator = useNavigator();
  const { photos } = useWalletServices();
  const pickPhoto = usePhotoSourceSheet(photos);
  const cubit = usePrepaymentCubit(user);
  const state = useCubit(cubit);
  const [bill, setBill] = useState<PickedPhoto | null>(null);
  // Settings may be null here, so minimumTopUpAmount must yield a number without them; the text
  // never waits for the first snapshot.
  const minimum = minimumTopUpAmount(useAppSettings());
  const sending = state.status === 'loading';

  // States without an announcement pass silently. On success the photo is dropped and the page
  // pops with [true] as its result; after a failure the photo and the page stay, so the merchant
  // can submit again without picking anew.
  useCubitListener(cubit, (current) => {
    const message = current.announcement;
    if (message === null) return;
    showSnackBar(message, current.status === 'success');
    if (current.status === 'success') {
      setBill(null);
      navigator.pop([true]);
    }
  });

  const pick = async () => {
    const picked = await pickPhoto();
    // Leaving the picker without a photo keeps the one attached before, which matters when it was
    // opened to change the image.
    if (picked) setBill(picked);
  };
  const submit = () => {
    // A missing photo is reported before the cubit is called, so no request is started without
    // one. The check also narrows the type of bill for create.
    if (bill === null) {
      showSnackBar('Please attach the payment bill image', false);
      return;
    }
    // The promise is not awaited, because the listener above reports the result.
    void cubit.create(bill, method);
  };

  return (
    <form
      className="kor-transfer"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // photo held in state.
        event.preventDefault();
        submit();
      }}
    >
      <div className="kor-transfer__bank">
        <BankLogo address={method.imageUrl} size={70} />
        <strong>{method.name}</strong>
      </div>
      <p className="kor-transfer__hint">{translate('Please send money to this bank account')}</p>
      <AccountNumberBox accountNumber={method.accountNumber} />
      <p className="kor-transfer__holder">
        {translate('Account Name')} : <bdi>{method.accountName}</bdi>
      </p>
      <p className="kor-transfer__minimum">
        {translate('The minimum allowed amount is @amount MAD').replace('@amount', String(minimum))}
      </p>
      <BillArea
        bill={bill}
        enabled={!sending}
        onPick={() => void pick()}
        onRemove={() => setBill(null)}
      />
      <IonButton type="submit" expand="block" className="kor-transfer__submit" disabled={sending}>
        {sending ? (
          <LoadingSpinner slot="start" />
        ) : (
          <IonIcon slot="start" icon={sendOutline} flipRtl aria-hidden="true" />
        )}
        {translate('Submit Payment')}
      </IonButton>
    </form>
  );
}

/**
 * Makes the whole number a tap target that copies it. The spoken label joins the action and the
 * number, and the digits are kept left to right inside right-to-left text.
 */
function AccountNumberBox({ accountNumber }: { readonly accountNumber: string }): ReactElement {
  const { clipboard } = useWalletServices();
  const copyLabel = useKorActionLabel('copy');
  const copy = async () => {
    // The success message waits for the write to finish, and a rejected write shows the failure
    // message instead of going unhandled.
    try {
      await clipboard.writeText(accountNumber);
      showSnackBar('Account number copied to clipboard', true);
    } catch {
      showSnackBar('Failed to copy account number', false);
    }
  };
  return (
    <div className="kor-account-number">
      <KorActionRegion onTap={() => void copy()} label={`${copyLabel}: ${accountNumber}`}>
        <span className="kor-account-number__content">
          <IonIcon icon={copyOutline} aria-hidden="true" />
          <bdi dir="ltr" className="kor-account-number__digits">
            {accountNumber}
          </bdi>
        </span>
      </KorActionRegion>
    </div>
  );
}

/**
 * The parent owns the photo; this area only reports taps. onPick serves both the first choice and
 * a replacement, while onRemove leads back to the empty state.
 */
interface BillAreaProps {
  readonly bill: PickedPhoto | null;
  readonly enabled: boolean;
  readonly onPick: () => void;
  readonly onRemove: () => void;
}

function BillArea({ bill, enabled, onPick, onRemove }: BillAreaProps): ReactElement {
  const translate = useTranslate();
  // Called before the early return because hooks must run in the same order on every render. With
  // no bill it gets null bytes, and the JPEG type is then just a placeholder argument.
  const src = useObjectUrl(bill?.bytes ?? null, bill?.mimeType ?? 'image/jpeg');
  if (bill === null) {
    return (
      <div
        className="kor-bill kor-bill--empty"
        onClick={enabled ? onPick : undefined}
        role="presentation"
      >
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span>{translate('Attach payment bill image')}</span>
        <IonButton
          fill="outline"
          size="small"
          disabled={!enabled}
          onClick={(event) => {
            // The button sits inside the clickable area, so without this one click would bubble up
            // and call onPick twice.
            event.stopPropagation();
            onPick();
          }}
        >
          {translate('Pick Image')}
        </IonButton>
      </div>
    );
  }
  return (
    <div className="kor-bill">
      {src ? <img className="kor-bill__image" src={src} alt="" /> : null}
      <div className="kor-bill__actions">
        <IonButton
          shape="round"
          color="light"
          disabled={!enabled}
          aria-label={translate('Remove Image')}
          title={translate('Remove Image')}
          onClick={onRemove}
        >
          <IonIcon slot="icon-only" icon={trashOutline} color="danger" aria-hidden="true" />
        </IonButton>
        <IonButton
          shape="round"
          color="light"
          disabled={!enabled}
          aria-label={translate('Change Image')}
          title={translate('Change Image')}
          onClick={onPick}
        >
          <IonIcon slot="icon-only" icon={createOutline} color="primary" aria-hidden="true" />
        </IonButton>
      </div>
    </div>
  );
}
