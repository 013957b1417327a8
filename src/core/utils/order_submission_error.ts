/** A refusal, or an unreadable answer, of the order functions. */
export class OrderSubmissionException extends Error {
  constructor(
    /** The backend's status in lower case with "-" for "_": "failed-precondition", "unknown". */
    readonly code: string,
    /** The backend's own message; empty when it gave none. */
    override readonly message: string,
  ) {
    super(message);
    this.name = 'OrderSubmissionException';
  }
}

export const INVALID_SERVER_RESPONSE = 'Invalid server response.';

type AnswerMap = Record<string, unknown>;

function isMap(value: unknown): value is AnswerMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodedJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new OrderSubmissionException('unavailable', INVALID_SERVER_RESPONSE);
  }
}

function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function refusalOf(decoded: unknown): OrderSubmissionException {
  const error = isMap(decoded) ? decoded.error : undefined;
  if (!isMap(error)) return new OrderSubmissionException('unknown', '');
  const code = textOf(error.status, 'UNKNOWN').toLowerCase().replaceAll('_', '-');
  return new OrderSubmissionException(code, textOf(error.message, ''));
}

/**
 * The result map of an order function's answer, when the answer confirms this very order;
 * otherwise fails with the `OrderSubmissionException` the answer carries.
 */
export function decodeOrderResponse(status: number, body: string, orderId: string): AnswerMap {
  const decoded = decodedJson(body);
  const result = isMap(decoded) ? decoded.result : undefined;
  if (orderId !== '' && status === 200 && isMap(result) && result.id === orderId) {
    return { ...result };
  }
  throw refusalOf(decoded);
}

interface MessageRow {
  readonly matches: (error: OrderSubmissionException) => boolean;
  readonly ar: string;
  readonly fr: string;
  readonly en: string;
}

const withMessage =
  (...messages: string[]) =>
  (error: OrderSubmissionException) =>
    messages.includes(error.message);

const withCode = (code: string) => (error: OrderSubmissionException) => error.code === code;

const ALREADY_EXISTS: MessageRow = {
  matches: withCode('already-exists'),
  ar: 'هذا الطلب مسجّل من قبل. راجع لائحة الطلبات قبل إعادة الإرسال.',
  fr: 'Cette demande existe déjà. Vérifiez la liste avant de réessayer.',
  en: 'This order already exists. Check your orders before retrying.',
};

/** The refusals the backend names, in the order they are tried. */
const REFUSAL_ROWS: readonly MessageRow[] = [
  {
    matches: (error) =>
      error.code === 'failed-precondition' && error.message === 'Invalid service price or balance.',
    ar: 'هناك خلل في إعداد الرصيد أو ثمن الخدمة. لم يُسجَّل الطلب ولم يُخصم أي مبلغ. تواصل مع الدعم لتصحيح الخلل قبل إعادة المحاولة.',
    fr: 'Le solde ou le tarif du service doit être vérifié. Aucune demande enregistrée et aucun montant débité. Contactez le support avant de réessayer.',
    en: 'Your balance or service price needs review. No order was created and no money was deducted. Contact support before trying again.',
  },
  {
    matches: withMessage('Invalid order attachments.', 'Invalid box barcode attachment.'),
    ar: 'تعذر اعتماد المرفقات. أعد اختيار الصور من هذا الحساب ثم أرسل الطلب.',
    fr: 'Pièces jointes invalides. Sélectionnez à nouveau les photos avec ce compte.',
    en: 'Invalid attachments. Select the photos again with this account.',
  },
  {
    matches: withMessage('Invalid PIN/PUK request.'),
    ar: 'راجع رقمي الهاتف وصور البطاقة: كل رقم خاصو يكون من 10 أرقام والصورتان مختلفتان.',
    fr: 'Vérifiez les deux numéros (10 chiffres) et les deux photos distinctes.',
    en: 'Check both phone numbers (10 digits) and two distinct ID photos.',
  },
  {
    matches: withMessage(
      'Invalid service selection.',
      'Package unavailable or ambiguous.',
      'Package details do not match the catalog.',
      'Service price unavailable.',
    ),
    ar: 'الخدمة أو الباقة تبدلات. افتح الخدمة من جديد وراجع الاختيار قبل الإرسال.',
    fr: 'Le service ou forfait a changé. Rouvrez le service et vérifiez votre choix.',
    en: 'The service or package changed. Reopen it and check your selection.',
  },
  {
    matches: withMessage('Invalid reservation or insufficient balance.'),
    ar: 'الرصيد غير كافٍ أو إعداد العمولة غير صالح. راجع الرصيد أو تواصل مع الدعم.',
    fr: 'Solde insuffisant ou commission invalide. Vérifiez le solde ou contactez le support.',
    en: 'Insufficient balance or invalid commission. Check your balance or contact support.',
  },
  {
    matches: withMessage('Insufficient SIM inventory.'),
    ar: 'مخزون شرائح هذه الشبكة غير كافٍ.',
    fr: 'Stock de cartes SIM insuffisant.',
    en: 'Insufficient SIM inventory.',
  },
  {
    matches: withMessage(
      'Service requests are disabled.',
      'Service is disabled for this provider.',
    ),
    ar: 'هذه الخدمة موقوفة مؤقتاً. حاول لاحقاً.',
    fr: 'Ce service est temporairement désactivé.',
    en: 'This service is temporarily disabled.',
  },
  {
    matches: withCode('unauthenticated'),
    ar: 'انتهت الجلسة. سجل الدخول من جديد.',
    fr: 'Session expirée. Reconnectez-vous.',
    en: 'Session expired. Sign in again.',
  },
  {
    matches: withCode('permission-denied'),
    ar: 'هذا الحساب غير مخوّل لإرسال الطلب. تواصل مع الدعم.',
    fr: 'Ce compte ne peut pas envoyer de demande. Contactez le support.',
    en: 'This account cannot submit orders. Contact support.',
  },
];

const NOT_CONFIRMED: MessageRow = {
  matches: () => true,
  ar: 'تعذر تأكيد إرسال الطلب. راجع لائحة الطلبات واتصال الإنترنت قبل المحاولة من جديد.',
  fr: 'Envoi non confirmé. Vérifiez vos demandes et la connexion avant de réessayer.',
  en: 'Submission not confirmed. Check your orders and connection before retrying.',
};

const MESSAGE_ROWS: readonly MessageRow[] = [...REFUSAL_ROWS, ALREADY_EXISTS, NOT_CONFIRMED];

function textIn(row: MessageRow, languageCode: string): string {
  if (languageCode === 'ar') return row.ar;
  if (languageCode === 'fr') return row.fr;
  return row.en;
}

/**
 * The merchant's text for a failed submission in Arabic ("ar"), French ("fr") or English (any
 * other code). Only the backend's refusals have their own texts; any other failure (no answer,
 * a refusal on the phone) gives the text that asks to check the orders before retrying.
 */
export function orderSubmissionMessage(error: unknown, languageCode: string): string {
  const row =
    error instanceof OrderSubmissionException
      ? (MESSAGE_ROWS.find((candidate) => candidate.matches(error)) ?? NOT_CONFIRMED)
      : NOT_CONFIRMED;
  return textIn(row, languageCode);
}

/** Codes with which the backend says it made nothing of the request. */
const NOTHING_MADE_CODES: ReadonlySet<string> = new Set([
  'invalid-argument',
  'failed-precondition',
  'permission-denied',
  'unauthenticated',
  'not-found',
  'out-of-range',
  'resource-exhausted',
  'aborted',
]);

/**
 * Whether the failure is the backend's definite refusal of the order, so that the same order
 * can never land later. An unreadable answer, an internal failure or "already-exists" (an order
 * of this id is already there) leave it open whether the order exists.
 */
export function isDefiniteRefusal(error: unknown): boolean {
  if (!(error instanceof OrderSubmissionException)) return false;
  return (
    NOTHING_MADE_CODES.has(error.code) || REFUSAL_ROWS.some((candidate) => candidate.matches(error))
  );
}
