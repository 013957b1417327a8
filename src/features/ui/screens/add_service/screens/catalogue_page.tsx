import '../add_service.css';

import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement, ReactNode } from 'react';

import { useOnPageEnter } from '@/core/navigation/page_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { AppBarBackButton } from '@/core/ui/layouts/app_bar_back_button';
import { LoadingSpinner } from '@/core/ui/loading_spinner';

import { CatalogueReadCubit } from './catalogue_read_cubit';

export interface CataloguePageProps {
  /** Shown as given. */
  readonly title: string;
  /** Shown as given, in bold above the list. */
  readonly heading: string;
  /** The operator choice stands in the middle of the page. */
  readonly centred?: boolean;
  readonly children: ReactNode;
}

/** A page of the ordering road: the back arrow and centred title, a heading and its list. */
export function CataloguePage({
  title,
  heading,
  centred = false,
  children,
}: CataloguePageProps): ReactElement {
  const bodyClass = `kor-catalogue-page__body${centred ? ' kor-catalogue-page__body--centred' : ''}`;
  return (
    <IonPage className="kor-catalogue-page">
      <CatalogueAppBar title={title} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          <div className={bodyClass}>
            <h2 className="kor-catalogue-page__heading">{heading}</h2>
            {children}
          </div>
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}

/** The back arrow and a centred title that wraps rather than hiding the end of a long one. */
function CatalogueAppBar({ title }: { readonly title: string }): ReactElement {
  return (
    <IonHeader>
      <IonToolbar>
        <AppBarBackButton />
        <h1 className="kor-catalogue-page__title">{title}</h1>
        <div slot="end" className="kor-catalogue-page__title-balance" aria-hidden="true" />
      </IonToolbar>
    </IonHeader>
  );
}

/** Reads anew each time the page comes to the top; a spinner until the first answer. */
export function useCatalogueRead<T>(load: () => Promise<T>): T | null {
  const cubit = useScreenCubit(() => new CatalogueReadCubit(load));
  const state = useCubit(cubit);
  useOnPageEnter(() => void cubit.read());
  return state.kind === 'read' ? state.value : null;
}

export function CatalogueSpinner(): ReactElement {
  return (
    <div className="kor-catalogue-page__spinner">
      <LoadingSpinner />
    </div>
  );
}
