/** The English texts of the "loginMethods." keys; the other languages hold the same keys. */
export const loginMethodsEnglish = {
  'loginMethods.title': 'Sign-in methods',
  'loginMethods.description':
    'Link an e-mail address or a phone number to your account so you can always sign in.',
  'loginMethods.emailLogin': 'E-mail sign-in',
  'loginMethods.email': 'E-mail',
  'loginMethods.password': 'Password',
  'loginMethods.verifyEmail': 'Verify e-mail',
  'loginMethods.emailSent':
    'A verification e-mail has been sent. Open the link it contains, then refresh.',
  'loginMethods.linkEmail': 'Link e-mail',
  'loginMethods.phone': 'Phone number',
  'loginMethods.sendPhone': 'Send code',
  'loginMethods.code': 'Verification code',
  'loginMethods.linkPhone': 'Link phone number',
  'loginMethods.linked': 'Linked',
  'loginMethods.refresh': 'Refresh',
  'loginMethods.enabled': 'Enabled',
  'loginMethods.notLinked': 'Not linked',
  'loginMethods.invalid': 'Check the information you entered.',
  'loginMethods.conflict': 'This sign-in method is already used by another account.',
  'loginMethods.reauthenticate': 'For your security, sign in again and retry.',
  'loginMethods.proofRequired': 'Confirm your identity to continue.',
  'loginMethods.alreadyLinked': 'This method is already linked to your account.',
  'loginMethods.recovery': 'Contact support to recover access to your account.',
  'loginMethods.invalidCode': 'The verification code is not valid.',
  'loginMethods.rateLimited': 'Too many attempts. Please try again later.',
  'loginMethods.weakPassword':
    'The password is too weak. Use at least 8 characters with letters and numbers.',
  'loginMethods.failed': 'The operation failed. Please try again.',
} as const;

/**
 * Takes its keys from the English object, so a translation that misses a key or adds an unknown
 * one fails to compile. The values are widened to string, because the English literals would
 * otherwise be the only texts allowed. A new key therefore starts in the English object and must
 * then be given to both translations before the code compiles. The check covers the keys alone: an
 * untranslated or empty text still compiles.
 */
type LoginMethodsTexts = Readonly<Record<keyof typeof loginMethodsEnglish, string>>;

/**
 * Goes into the Arabic map as its second part, right after the desktopAuth texts. Object.entries
 * hands the keys over in the order written here, and that becomes their order in the map, so keep
 * it in step with the English list. The 26 keys take places 39 to 64 there, which the table's test
 * relies on. The strings are stored in reading order; an editor may display the Arabic from right
 * to left, but the key still comes first.
 */
export const loginMethodsArabic: LoginMethodsTexts = {
  'loginMethods.title': 'طرق تسجيل الدخول',
  'loginMethods.description':
    'اربط بريدًا إلكترونيًا أو رقم هاتف بحسابك لتتمكن دائمًا من تسجيل الدخول.',
  'loginMethods.emailLogin': 'تسجيل الدخول بالبريد الإلكتروني',
  'loginMethods.email': 'البريد الإلكتروني',
  'loginMethods.password': 'كلمة المرور',
  'loginMethods.verifyEmail': 'تأكيد البريد الإلكتروني',
  'loginMethods.emailSent':
    'تم إرسال رسالة تحقق إلى بريدك الإلكتروني. افتح الرابط الموجود فيها ثم حدّث الصفحة.',
  'loginMethods.linkEmail': 'ربط البريد الإلكتروني',
  'loginMethods.phone': 'رقم الهاتف',
  'loginMethods.sendPhone': 'إرسال الرمز',
  'loginMethods.code': 'رمز التحقق',
  'loginMethods.linkPhone': 'ربط رقم الهاتف',
  'loginMethods.linked': 'مرتبط',
  'loginMethods.refresh': 'تحديث',
  'loginMethods.enabled': 'مفعّل',
  'loginMethods.notLinked': 'غير مرتبط',
  'loginMethods.invalid': 'تحقق من المعلومات التي أدخلتها.',
  'loginMethods.conflict': 'طريقة تسجيل الدخول هذه مستخدمة في حساب آخر.',
  'loginMethods.reauthenticate': 'حفاظًا على أمانك، سجّل الدخول من جديد ثم أعد المحاولة.',
  'loginMethods.proofRequired': 'أكّد هويتك للمتابعة.',
  'loginMethods.alreadyLinked': 'هذه الطريقة مرتبطة بحسابك مسبقًا.',
  'loginMethods.recovery': 'تواصل مع الدعم لاستعادة الوصول إلى حسابك.',
  'loginMethods.invalidCode': 'رمز التحقق غير صحيح.',
  'loginMethods.rateLimited': 'محاولات كثيرة جدًا. يرجى المحاولة لاحقًا.',
  'loginMethods.weakPassword':
    'كلمة المرور ضعيفة. استخدم 8 أحرف على الأقل تجمع بين الحروف والأرقام.',
  'loginMethods.failed': 'فشلت العملية. يرجى المحاولة مجددًا.',
};

/**
 * These keys are identifiers and not sentences, so a missing one would put something like
 * 'loginMethods.title' on the screen, where a sentence key would at least show readable English.
 * The French entries are added to the map after this object, so a key repeated there would replace
 * the text given here while keeping its place. The minimum of 8 characters in the weak password
 * text is written out in each language; a change to it has to be made in all three.
 */
export const loginMethodsFrench: LoginMethodsTexts = {
  'loginMethods.title': 'Modes de connexion',
  'loginMethods.description':
    'Associez une adresse e-mail ou un numéro de téléphone à votre compte pour pouvoir toujours vous connecter.',
  'loginMethods.emailLogin': 'Connexion par e-mail',
  'loginMethods.email': 'E-mail',
  'loginMethods.password': 'Mot de passe',
  'loginMethods.verifyEmail': "Vérifier l'e-mail",
  'loginMethods.emailSent':
    "Un e-mail de vérification a été envoyé. Ouvrez le lien qu'il contient, puis actualisez.",
  'loginMethods.linkEmail': "Associer l'e-mail",
  'loginMethods.phone': 'Numéro de téléphone',
  'loginMethods.sendPhone': 'Envoyer le code',
  'loginMethods.code': 'Code de vérification',
  'loginMethods.linkPhone': 'Associer le numéro de téléphone',
  'loginMethods.linked': 'Associé',
  'loginMethods.refresh': 'Actualiser',
  'loginMethods.enabled': 'Activé',
  'loginMethods.notLinked': 'Non associé',
  'loginMethods.invalid': 'Vérifiez les informations saisies.',
  'loginMethods.conflict': 'Ce mode de connexion est déjà utilisé par un autre compte.',
  'loginMethods.reauthenticate': 'Pour votre sécurité, reconnectez-vous puis réessayez.',
  'loginMethods.proofRequired': 'Confirmez votre identité pour continuer.',
  'loginMethods.alreadyLinked': 'Ce mode est déjà associé à votre compte.',
  'loginMethods.recovery': "Contactez le support pour récupérer l'accès à votre compte.",
  'loginMethods.invalidCode': "Le code de vérification n'est pas valide.",
  'loginMethods.rateLimited': 'Trop de tentatives. Veuillez réessayer plus tard.',
  'loginMethods.weakPassword':
    'Le mot de passe est trop faible. Utilisez au moins 8 caractères avec des lettres et des chiffres.',
  'loginMethods.failed': "L'opération a échoué. Veuillez réessayer.",
};
