import { termsTextAr } from './terms_text_ar';
import { termsTextEn } from './terms_text_en';
import { termsTextFr } from './terms_text_fr';

export interface TermsDocument {
  /** The app bar's title, shown as written. */
  readonly title: string;
  readonly text: string;
  readonly lang: 'ar' | 'fr' | 'en';
  readonly dir: 'ltr' | 'rtl';
}

const arabic: TermsDocument = {
  title: 'الشروط والأحكام',
  text: termsTextAr,
  lang: 'ar',
  dir: 'rtl',
};
const french: TermsDocument = {
  title: 'Conditions Générales',
  text: termsTextFr,
  lang: 'fr',
  dir: 'ltr',
};
const english: TermsDocument = {
  title: 'Terms and Conditions',
  text: termsTextEn,
  lang: 'en',
  dir: 'ltr',
};

/** The whole terms in the interface language: Arabic, French, else English. */
export function termsDocumentFor(languageCode: string): TermsDocument {
  if (languageCode === 'ar') return arabic;
  if (languageCode === 'fr') return french;
  return english;
}
