/*
 * Turns the state of an attachment into the short texts of its banner, in Arabic, French or
 * English. The texts are constant tables with one string per language, and the exported functions
 * pick a table from the reason, stage or activity and then index it by language. Callers with a
 * full locale first reduce it with `attachmentLanguageOfLocale`. Nothing here throws for an
 * unknown reason or language: both have a fallback.
 */
import type { AttachmentProcessingStatus } from './attachment_types';

/** The languages the pipeline speaks; any other interface language reads English. */
export type AttachmentLanguage = 'ar' | 'fr' | 'en';

type Texts = Readonly<Record<AttachmentLanguage, string>>;

/**
 * Kept apart from the map because it serves twice, as the entry for "unavailable" and as the
 * answer to unknown reasons.
 */
const unavailable: Texts = {
  ar: 'خدمة الضغط غير متاحة دابا. الملف ما ترفعش؛ عاود المحاولة.',
  fr: 'Compression indisponible. Le fichier n’a pas été envoyé. Réessayez.',
  en: 'Compression is unavailable. The file was not uploaded. Try again.',
};

/**
 * A Map finds only its own keys, so a reason such as "toString" falls through to the fallback. The
 * 20 MB limit is written into the texts and has to be kept in step by hand.
 */
const reasonMessages: ReadonlyMap<string, Texts> = new Map([
  [
    'input-limit',
    {
      ar: 'الملف كبير بزاف للضغط التلقائي (الحد الأولي 20 MB).',
      fr: 'Le fichier dépasse la limite initiale de 20 Mo.',
      en: 'The file exceeds the 20 MB automatic processing input limit.',
    },
  ],
  [
    'output-limit',
    {
      ar: 'الضغط التلقائي ما قدرش ينقص الملف للحجم المسموح. اختار نسخة أصغر.',
      fr: 'La compression ne suffit pas pour respecter la limite. Choisissez une copie plus petite.',
      en: 'Automatic compression could not meet the upload limit. Choose a smaller copy.',
    },
  ],
  [
    'signed-pdf',
    {
      ar: 'الملف موقّع رقميًا؛ الضغط يقدر يفسد التوقيع. اختار النسخة الأصلية الأصغر.',
      fr: 'Ce PDF est signé numériquement. Sa signature doit rester intacte.',
      en: 'This PDF is digitally signed and cannot be changed without invalidating its signature.',
    },
  ],
  [
    'protected-or-invalid-pdf',
    {
      ar: 'PDF محمي أو غير صالح للضغط التلقائي.',
      fr: 'PDF protégé ou non valide pour la compression.',
      en: 'The PDF is protected or invalid for automatic compression.',
    },
  ],
  [
    'pdf-complexity',
    {
      ar: 'PDF كبير أو معقّد بزاف للضغط التلقائي.',
      fr: 'Ce PDF est trop complexe pour la compression automatique.',
      en: 'The PDF exceeds automatic processing complexity limits.',
    },
  ],
  [
    'invalid-image',
    {
      ar: 'تعذر قراءة الصورة المختارة.',
      fr: 'Impossible de lire cette image.',
      en: 'The selected image cannot be decoded.',
    },
  ],
  [
    'empty',
    {
      ar: 'الملف المختار فارغ.',
      fr: 'Le fichier est vide.',
      en: 'The selected file is empty.',
    },
  ],
  [
    'upload-failed',
    {
      ar: 'تعذر رفع الملف. عاود المحاولة.',
      fr: 'Échec de l’envoi du fichier. Réessayez.',
      en: 'File upload failed. Please try again.',
    },
  ],
  ['unavailable', unavailable],
]);

const uploaded: Texts = {
  ar: 'تم رفع الملف بنجاح',
  fr: 'Fichier envoyé avec succès',
  en: 'File uploaded successfully',
};

const uploading: Texts = {
  ar: 'جاري رفع الملف…',
  fr: 'Envoi du fichier…',
  en: 'Uploading file…',
};

const compressing: Texts = {
  ar: 'جاري الضغط التلقائي…',
  fr: 'Compression automatique…',
  en: 'Automatically compressing…',
};

const ready: Texts = {
  ar: 'الملف واجد للرفع',
  fr: 'Fichier prêt à envoyer',
  en: 'File ready to upload',
};

const close: Texts = { ar: 'إغلاق', fr: 'Fermer', en: 'Close' };

/** "ar" and "fr" speak their own language; every other code reads English. */
export function attachmentLanguageOf(languageCode: string): AttachmentLanguage {
  // Case matters here: "AR" gives "en". The comparison also narrows the string to the union type
  // without a cast.
  return languageCode === 'ar' || languageCode === 'fr' ? languageCode : 'en';
}

/**
 * The language of a locale ("ar", "fr-FR", "iw"), its language code canonicalised first so a
 * deprecated code reads as its current one.
 */
export function attachmentLanguageOfLocale(locale: string): AttachmentLanguage {
  // Cuts at a hyphen or an underscore, so "fr_FR" gives "fr"; `Intl` would reject the underscore
  // form.
  const language = locale.split(/[-_]/, 1)[0] ?? '';
  try {
    // Canonicalising lowers the case and replaces deprecated codes: "FR" becomes "fr", "iw"
    // becomes "he". A code can also grow a script, as "sh" becomes "sr-Latn", hence the second
    // split.
    const [canonical = ''] = Intl.getCanonicalLocales(language);
    return attachmentLanguageOf(canonical.split('-', 1)[0] ?? '');
  } catch {
    // `Intl` throws for malformed text, the empty string included. Such text can be neither "ar"
    // nor "fr", so it ends as English.
    return attachmentLanguageOf(language);
  }
}

/** The message of a failure reason; a reason the pipeline does not know reads as "unavailable". */
export function attachmentPreparationMessage(reason: string, languageCode: string): string {
  return (reasonMessages.get(reason) ?? unavailable)[attachmentLanguageOf(languageCode)];
}

/** What the banner says about a status. */
export function attachmentStatusMessage(
  status: AttachmentProcessingStatus,
  language: AttachmentLanguage,
): string {
  // The order decides: a reason wins over stage and activity, and "uploaded" wins over `active`. A
  // failed upload therefore shows its error, not "Uploading file…", and what is left, idle and
  // without a reason, reads as ready.
  if (status.reason !== undefined) return attachmentPreparationMessage(status.reason, language);
  if (status.stage === 'uploaded') return uploaded[language];
  if (status.active) return (status.stage === 'upload' ? uploading : compressing)[language];
  return ready[language];
}

/** The label of the banner's close button. */
export function attachmentCloseLabel(language: AttachmentLanguage): string {
  return close[language];
}

const bytesPerMegabyte = 1_048_576;

function megabytes(bytes: number): string {
  // Two decimals round small files away: 5_000 bytes read "0.00 MB".
  return `${(bytes / bytesPerMegabyte).toFixed(2)} MB`;
}

/** "3.25 MB", or "3.25 MB → 0.84 MB" once the size to store is known. */
export function attachmentSizeLine(status: AttachmentProcessingStatus): string {
  const source = megabytes(status.sourceBytes);
  // Tested against undefined, not for truth, so a result of 0 bytes is still written out. The unit
  // is the same in all languages.
  return status.resultBytes === undefined ? source : `${source} → ${megabytes(status.resultBytes)}`;
}
