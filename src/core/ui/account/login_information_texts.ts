/**
 * Keeps the login information view's own wording in three fixed sets, one per language, and picks
 * a set by language code; since each set is typed by this interface, a text added here must be
 * written in all three before the code compiles.
 */
export interface LoginInformationTexts {
  readonly title: string;
  readonly emailTitle: string;
  readonly phoneTitle: string;
  readonly note: string;
}

const arabic: LoginInformationTexts = {
  title: 'معلومات الدخول',
  emailTitle: 'بريد الدخول',
  phoneTitle: 'رقم الدخول',
  note: 'لتغيير وسيلة الدخول المفقودة، تواصل مع الدعم. تعديل رقم التواصل لا يغيّر رقم الدخول.',
};

const french: LoginInformationTexts = {
  title: 'Accès au compte',
  emailTitle: 'Adresse de connexion',
  phoneTitle: 'Numéro de connexion',
  note: 'Pour récupérer un accès perdu, contactez le support. Le téléphone de contact est distinct.',
};

const english: LoginInformationTexts = {
  title: 'Login information',
  emailTitle: 'Login email',
  phoneTitle: 'Login phone',
  note: 'Contact support to recover lost login access. The contact phone is separate.',
};

/** French for "fr", English for "en", Arabic for any other code or none. */
export function loginInformationTexts(languageCode: string | undefined): LoginInformationTexts {
  // The match is exact and case-sensitive: "fr" gives French, while "FR" or "fr-FR" passes both
  // tests and ends at Arabic.
  if (languageCode === 'fr') return french;
  if (languageCode === 'en') return english;
  return arabic;
}
