/*
 * Mounts the page tree over the given api in a fresh React root and hands that root back, so the
 * caller can re-render or unmount it.
 */
import '@ionic/react/css/core.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { BackOfficeApi } from '../back_office';
import { BackOfficePage } from './back_office_page';

/** Draws the development back office into its own page's root element. */
export function renderBackOfficePage(rootElement: HTMLElement, api: BackOfficeApi): Root {
  // Runs before the first render, because Ionic components take their mode from this
  // configuration.
  setupIonicReact({ mode: 'md' });
  const root = createRoot(rootElement);
  root.render(
    <StrictMode>
      <IonApp>
        <BackOfficePage api={api} />
      </IonApp>
    </StrictMode>,
  );
  return root;
}
