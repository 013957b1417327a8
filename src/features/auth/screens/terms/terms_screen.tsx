import './terms.css';

import { IonContent, IonPage } from '@ionic/react';
import { canonicalLanguageCode, KorRouteBody, KorRouteWidth } from 'korvel_design';
import type { ReactElement } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import { PlainAppBar } from '@/core/ui/layouts/plain_app_bar';

import { type TermsBlock, termsBlocks } from './terms_content';
import { termsDocumentFor } from './terms_texts';

/** The terms of use in the interface language. */
export function TermsScreen(): ReactElement {
  const terms = termsDocumentFor(canonicalLanguageCode(useLanguageCode() || 'en'));
  return (
    <IonPage>
      <PlainAppBar title={terms.title} />
      <IonContent>
        <KorRouteBody maxWidth={KorRouteWidth.reading}>
          {/* Focusable, so a keyboard can scroll the text, which holds nothing else to focus. */}
          <article
            className="kor-terms"
            dir={terms.dir}
            lang={terms.lang}
            tabIndex={0}
            aria-label={terms.title}
          >
            {termsBlocks(terms.text).map((block, index) => (
              // The text never changes while shown, so a line's place is its identity.
              <TermsLine key={index} block={block} />
            ))}
          </article>
        </KorRouteBody>
      </IonContent>
    </IonPage>
  );
}

function TermsLine({ block }: { readonly block: TermsBlock }): ReactElement {
  switch (block.kind) {
    case 'title':
      return <h1 className="kor-terms__title">{block.text}</h1>;
    case 'heading':
      return <h2 className="kor-terms__heading">{block.text}</h2>;
    case 'bullet':
      return <p className="kor-terms__bullet">{`•  ${block.text}`}</p>;
    case 'paragraph':
      return <p className="kor-terms__paragraph">{block.text}</p>;
  }
}
