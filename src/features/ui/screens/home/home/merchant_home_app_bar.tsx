/*
 * Draws the app bar that stays above the home shell's tabs. The first tab gets the version chip,
 * the bell and the search button beside the name; other tabs show the name alone, with a centred
 * title style. Presses on the bell and the search go to the caller's callbacks, and the unseen
 * count is passed on to the bell. The one thing the bar works out itself is whether its title is
 * wide enough for the app icon.
 */
import './merchant_home_app_bar.css';

import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';

import { appVersionText } from '@/core/constants/app_version';
import { useTranslate } from '@/core/localization/translation_context';
import type { LiveCount } from '@/core/notifications/notification_service';
import { assetUrl } from '@/core/ui/asset_url';
import { useElementWidth } from '@/core/ui/detail/use_element_width';
import { AppVersionDownloadLink } from '@/core/ui/links/app_version_download_link';
import { NotificationBell } from '@/features/notifications/notification_bell';

/** The app icon shows before the name only when the title has at least this much room. */
const iconTitleWidth = 190;

/** The version as the chip shows it: the text before any "+", trimmed. */
export function versionChipText(version: string): string {
  // The limit of 1 keeps only the first piece: "V 6.0.70+123" gives "V 6.0.70", and a text without
  // a plus comes back whole. split gives at least one piece here, so the fallback only satisfies
  // the compiler's check on the index.
  return (version.split('+', 1)[0] ?? '').trim();
}

export interface MerchantHomeAppBarProps {
  readonly onNotifications: () => void;
  readonly onSearch: () => void;
  readonly isFirstTab: boolean;
  readonly unseenCount: LiveCount;
}

/** The home shell's app bar; the first tab also carries the version, the bell and the search. */
export function MerchantHomeAppBar({
  onNotifications,
  onSearch,
  isFirstTab,
  unseenCount,
}: MerchantHomeAppBarProps): ReactElement {
  const translate = useTranslate();
  // Points at the div inside the title, which is drawn on each tab with or without the icon, so
  // there is an element to measure throughout.
  const title = useRef<HTMLDivElement>(null);
  const titleWidth = useElementWidth(title);
  // A width of 190 shows the icon, 189 does not. The icon sits inside the measured box, so the
  // box's width should come from the layout around it; if it followed its content, the icon would
  // affect its own condition.
  const showIcon = isFirstTab && titleWidth >= iconTitleWidth;
  return (
    <IonHeader className="kor-merchant-app-bar">
      <IonToolbar>
        <IonTitle className={isFirstTab ? undefined : 'kor-centred-title'}>
          <div ref={title} className="kor-merchant-app-bar__title">
            {showIcon ? (
              <img
                className="kor-merchant-app-bar__icon"
                src={assetUrl('assets/app_icon.png')}
                alt="Korvel"
              />
            ) : null}
            <span className="kor-merchant-app-bar__name" dir="ltr">
              Korvel
            </span>
          </div>
        </IonTitle>
        {isFirstTab ? (
          <IonButtons slot="end">
            <AppVersionDownloadLink>
              <span className="kor-merchant-app-bar__version" data-testid="merchant-header-version">
                {versionChipText(appVersionText)}
              </span>
            </AppVersionDownloadLink>
            <NotificationBell
              count={unseenCount}
              onTap={onNotifications}
              tooltip={translate('Notifications')}
            />
            <IonButton
              aria-label={translate('Search')}
              title={translate('Search')}
              onClick={onSearch}
            >
              <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}
