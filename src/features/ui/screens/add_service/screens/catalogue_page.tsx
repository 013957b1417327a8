import '../add_service.css';

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement, ReactNode } from 'react';

import { useOnPageEnter } from '@/core/navigation/page_context';
import { useCubit, useScreenCubit } from '@/core/state/react';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';

import { CatalogueReadCubit } from './catalogue_read_cubit';

export interface CataloguePageProps {
  /** Shown as given. */
  readonly title: string;
  /** Shown as given, in bold above the list. */
  readonly heading: string;
  readonly children: ReactNode;
}

/** A page of the ordering road: the back arrow and centred title, a heading and its list. */
export function CataloguePage({ title, heading, children }: CataloguePageProps): ReactElement {
  return (
    <IonPage className="kor-catalogue-page">
      <PlainAppBar title={title} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.form}>
          <div className="kor-catalogue-page__body">
            <h2 className="kor-catalogue-page__heading">{heading}</h2>
            {children}
          </div>
        </KorRouteBody>
      </IonContent>
    </IonPage>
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
      <IonSpinner name="crescent" />
    </div>
  );
}
