/*
 * Holds the wording of the common actions in English, French and Arabic and picks one by language.
 * A locale is first reduced to its canonical language code, then the code selects a whole table,
 * and the action is the key into it. Any code other than "ar" or "fr" gets English, so a lookup
 * does not fail on an unknown language. The tables are fixed data and nothing here keeps state.
 */
import { canonicalLanguageCode } from './locale';

/** The common actions whose labels serve as tooltips and accessibility labels. */
export const KorAction = {
  attach: 'attach',
  send: 'send',
  record: 'record',
  stopRecording: 'stopRecording',
  removeAttachment: 'removeAttachment',
  copy: 'copy',
  download: 'download',
  close: 'close',
  show: 'show',
  hide: 'hide',
  rotateImage: 'rotateImage',
  delete: 'delete',
  edit: 'edit',
  refresh: 'refresh',
  search: 'search',
  add: 'add',
  logout: 'logout',
  notifications: 'notifications',
  language: 'language',
  print: 'print',
  next: 'next',
  previous: 'previous',
  clear: 'clear',
  save: 'save',
  openMenu: 'openMenu',
  signIn: 'signIn',
  playAudio: 'playAudio',
  pauseAudio: 'pauseAudio',
  addDocument: 'addDocument',
  removeDocument: 'removeDocument',
  addFeature: 'addFeature',
  removeFeature: 'removeFeature',
  viewImage: 'viewImage',
  selectContact: 'selectContact',
  takePhoto: 'takePhoto',
  copyOrderAndDownloadImages: 'copyOrderAndDownloadImages',
} as const;

/**
 * The union of the string values above, under the same name as the object, so one import serves as
 * both value and type. Adding an entry to the object widens the union and `korActions` with it.
 */
export type KorAction = (typeof KorAction)[keyof typeof KorAction];

/** Every action, in its declared order. */
export const korActions: readonly KorAction[] = Object.values(KorAction);

/**
 * Requires a text for every action: a new action does not compile until all three tables have it,
 * so a lookup needs no fallback for a missing label.
 */
type Labels = Readonly<Record<KorAction, string>>;

/**
 * Also the fallback for languages without a table. Keys name the action, not the wording:
 * `refresh` reads "Retry" and `logout` reads "Sign out", so look a text up here rather than infer
 * it from its key.
 */
const english: Labels = {
  attach: 'Attach image',
  send: 'Send message',
  record: 'Record voice message',
  stopRecording: 'Stop recording',
  removeAttachment: 'Remove attachment',
  copy: 'Copy',
  download: 'Download',
  close: 'Close',
  show: 'Show',
  hide: 'Hide',
  rotateImage: 'Rotate image',
  delete: 'Delete',
  edit: 'Edit',
  refresh: 'Retry',
  search: 'Search',
  add: 'Add',
  logout: 'Sign out',
  notifications: 'Notifications',
  language: 'Language',
  print: 'Print',
  next: 'Next',
  previous: 'Previous',
  clear: 'Clear',
  save: 'Save',
  openMenu: 'Open menu',
  signIn: 'Sign in',
  playAudio: 'Play audio',
  pauseAudio: 'Pause audio',
  addDocument: 'Add document',
  removeDocument: 'Remove document',
  addFeature: 'Add feature',
  removeFeature: 'Remove feature',
  viewImage: 'View image',
  selectContact: 'Select contact',
  takePhoto: 'Take photo',
  copyOrderAndDownloadImages: 'Copy order and download images',
};

/**
 * Elisions are written with the typographic apostrophe (U+2019), as in "l’image". A test rejects
 * the straight one and expects exactly three labels with the typographic one, so a new label with
 * an elision changes that count.
 */
const french: Labels = {
  attach: 'Joindre une image',
  send: 'Envoyer le message',
  record: 'Enregistrer un message vocal',
  stopRecording: 'Arrêter l’enregistrement',
  removeAttachment: 'Retirer la pièce jointe',
  copy: 'Copier',
  download: 'Télécharger',
  close: 'Fermer',
  show: 'Afficher',
  hide: 'Masquer',
  rotateImage: 'Faire pivoter l’image',
  delete: 'Supprimer',
  edit: 'Modifier',
  refresh: 'Réessayer',
  search: 'Rechercher',
  add: 'Ajouter',
  logout: 'Se déconnecter',
  notifications: 'Notifications',
  language: 'Langue',
  print: 'Imprimer',
  next: 'Suivant',
  previous: 'Précédent',
  clear: 'Effacer',
  save: 'Enregistrer',
  openMenu: 'Ouvrir le menu',
  signIn: 'Se connecter',
  playAudio: 'Lire le son',
  pauseAudio: 'Mettre en pause',
  addDocument: 'Ajouter un document',
  removeDocument: 'Retirer le document',
  addFeature: 'Ajouter une option',
  removeFeature: 'Retirer une option',
  viewImage: 'Afficher l’image',
  selectContact: 'Choisir un contact',
  takePhoto: 'Prendre une photo',
  copyOrderAndDownloadImages: 'Copier la commande et télécharger les images',
};

/**
 * The strings are stored in reading order. An editor that applies right-to-left display may show
 * the quotes and commas in another place, so edit the text between the quotes and leave the
 * punctuation alone.
 */
const arabic: Labels = {
  attach: 'إرفاق صورة',
  send: 'إرسال الرسالة',
  record: 'تسجيل رسالة صوتية',
  stopRecording: 'إيقاف التسجيل',
  removeAttachment: 'إزالة المرفق',
  copy: 'نسخ',
  download: 'تحميل',
  close: 'إغلاق',
  show: 'عرض',
  hide: 'إخفاء',
  rotateImage: 'تدوير الصورة',
  delete: 'حذف',
  edit: 'تعديل',
  refresh: 'إعادة المحاولة',
  search: 'بحث',
  add: 'إضافة',
  logout: 'تسجيل الخروج',
  notifications: 'الإشعارات',
  language: 'اللغة',
  print: 'طباعة',
  next: 'التالي',
  previous: 'السابق',
  clear: 'مسح',
  save: 'حفظ',
  openMenu: 'فتح القائمة',
  signIn: 'تسجيل الدخول',
  playAudio: 'تشغيل الصوت',
  pauseAudio: 'إيقاف الصوت مؤقتاً',
  addDocument: 'إضافة وثيقة',
  removeDocument: 'إزالة الوثيقة',
  addFeature: 'إضافة خاصية',
  removeFeature: 'إزالة الخاصية',
  viewImage: 'عرض الصورة',
  selectContact: 'اختيار جهة اتصال',
  takePhoto: 'التقاط صورة',
  copyOrderAndDownloadImages: 'نسخ الطلب وتحميل الصور',
};

/**
 * Case and region count: "AR" and "fr-MA" match neither test and get English, and so does an empty
 * code. Callers holding a full locale should come through `of`.
 */
function labelsFor(languageCode: string): Labels {
  if (languageCode === 'ar') return arabic;
  if (languageCode === 'fr') return french;
  return english;
}

export const KorActionLabels = {
  /** The label for a language code compared exactly: "ar", "fr", else English. */
  forLanguage(languageCode: string, action: KorAction): string {
    // Expects a bare lower-case code; nothing is normalised here.
    return labelsFor(languageCode)[action];
  },
  /** The label in the language of a locale, its deprecated language codes replaced first. */
  of(locale: string, action: KorAction): string {
    // For "fr-MA" the canonical code is "fr", so `logout` gives "Se déconnecter". An old code such
    // as "iw" is replaced first, but has no table under its new code either and gives "Sign out".
    return KorActionLabels.forLanguage(canonicalLanguageCode(locale), action);
  },
} as const;
