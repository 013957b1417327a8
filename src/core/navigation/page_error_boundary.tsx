/*
 * Catches an error thrown while a page renders and shows a message in that page's place. The
 * message offers a way back when the navigator has a page below.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Component, type ReactElement, type ReactNode, use } from 'react';

import { useTranslate } from '@/core/localization/translation_context';

import { NavigatorContext } from './navigator_context';

interface PageErrorBoundaryProps {
  readonly children?: ReactNode;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/** Keeps a page that fails to render from taking the other pages of the stack with it. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    // Nothing sets `failed` back to false, so the message stays until the boundary is unmounted
    // with its page.
    return this.state.failed ? <PageErrorFallback /> : this.props.children;
  }
}

function PageErrorFallback(): ReactElement {
  const translate = useTranslate();
  // The context is read directly because `useNavigator` throws without a provider, and an error
  // thrown by the fallback would escape this boundary.
  const navigator = use(NavigatorContext);
  return (
    <IonPage role="alert">
      <IonContent className="ion-padding">
        <p>{translate('An Error Occurred')}</p>
        {navigator?.canPop() && (
          <IonButton onClick={() => navigator.pop()}>{translate('Close')}</IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}
