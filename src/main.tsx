import '@ionic/react/css/core.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const language = navigator.language.slice(0, 2);
document.documentElement.lang = ['ar', 'fr', 'en'].includes(language) ? language : 'ar';
document.documentElement.dir = document.documentElement.lang === 'ar' ? 'rtl' : 'ltr';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <IonApp>
        <IonPage>
          <IonContent>
            <h1>Korvel</h1>
          </IonContent>
        </IonPage>
      </IonApp>
    </StrictMode>,
  );
}
