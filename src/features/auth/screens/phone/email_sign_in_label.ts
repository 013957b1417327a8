/** The landing page's e-mail button, shown as written in the interface language. */
export function emailSignInLabel(languageCode: string): string {
  if (languageCode === 'fr') return 'Se connecter avec une adresse e-mail';
  if (languageCode === 'en') return 'Sign in with email';
  return 'الدخول بالبريد الإلكتروني';
}
