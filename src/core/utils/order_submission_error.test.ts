/*
 * Follows a failed order submission from the raw answer to the merchant's text. The first suite
 * feeds a status and body text to decodeOrderResponse and looks at the result map or the thrown
 * OrderSubmissionException. The second hands such exceptions, built directly, to
 * orderSubmissionMessage and compares the wording in each language. The third asks
 * isDefiniteRefusal whether a failure settles that no order was made. The expected texts are
 * spelled out here instead of imported, so a change of wording has to be made in both places.
 */
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { describe, expect, it } from 'vitest';

import {
  decodeOrderResponse,
  isDefiniteRefusal,
  OrderSubmissionException,
  orderSubmissionMessage,
} from './order_submission_error';

/**
 * Hands back the thrown exception so that its code and message can both be compared. An error of
 * another class is rethrown unchanged, so a TypeError inside the decoder shows up as itself and
 * not as a wrong code.
 */
function failureOf(work: () => unknown): OrderSubmissionException {
  try {
    work();
  } catch (error) {
    if (error instanceof OrderSubmissionException) return error;
    throw error;
  }
  // Reached only when the work returned normally, which for a case in the failure table means that
  // a bad answer was accepted.
  throw new Error('expected a failure');
}

describe('decodeOrderResponse', () => {
  it('answers the result map when a 200 answer confirms this order', () => {
    // Four conditions hold at once here: a non-empty order id, status 200, a map under "result",
    // and an id in it equal to the order's. The first four cases of the table below each break one
    // of them.
    const result = decodeOrderResponse(200, '{"result":{"id":"o-1","status":"Waiting"}}', 'o-1');
    expect(result).toEqual({ id: 'o-1', status: 'Waiting' });
  });

  it.each<{
    name: string;
    status: number;
    body: string;
    /**
     * Left out, the order asked about is "o-1". Only the empty-id case sets it: there the answer's
     * id equals the order's, and the decoder must still not take that as a confirmation.
     */
    id?: string;
    /**
     * Lower case with hyphens: "FAILED_PRECONDITION" becomes "failed-precondition". An error map
     * without a status, or no error map at all, gives "unknown" whatever the HTTP status, so the
     * 500 with a plain text error is "unknown" too.
     */
    code: string;
    /**
     * Empty when the answer carries no error message. The HTML page differs: it fails at JSON
     * parsing, before its 502 is looked at, and gets the decoder's own message under
     * "unavailable".
     */
    message: string;
  }>([
    {
      name: 'a 200 answer confirming another order',
      status: 200,
      body: '{"result":{"id":"o-2"}}',
      code: 'unknown',
      message: '',
    },
    {
      name: 'a 200 answer for an empty order id',
      status: 200,
      body: '{"result":{"id":""}}',
      id: '',
      code: 'unknown',
      message: '',
    },
    {
      name: 'a 200 answer whose result is not a map',
      status: 200,
      body: '{"result":"o-1"}',
      code: 'unknown',
      message: '',
    },
    {
      name: 'a result map under another status',
      status: 201,
      body: '{"result":{"id":"o-1"}}',
      code: 'unknown',
      message: '',
    },
    {
      name: 'a refusal with status and message',
      status: 400,
      body: '{"error":{"status":"FAILED_PRECONDITION","message":"Invalid service price or balance."}}',
      code: 'failed-precondition',
      message: 'Invalid service price or balance.',
    },
    {
      name: 'a refusal with only a message',
      status: 400,
      body: '{"error":{"message":"Insufficient SIM inventory."}}',
      code: 'unknown',
      message: 'Insufficient SIM inventory.',
    },
    {
      name: 'a refusal with only a status',
      status: 409,
      body: '{"error":{"status":"ALREADY_EXISTS"}}',
      code: 'already-exists',
      message: '',
    },
    {
      name: 'an error that is not a map',
      status: 500,
      body: '{"error":"INTERNAL"}',
      code: 'unknown',
      message: '',
    },
    {
      name: 'JSON that is not a map',
      status: 200,
      body: '[1,2]',
      code: 'unknown',
      message: '',
    },
    {
      name: 'an HTML page',
      status: 502,
      body: '<html><body>Bad gateway</body></html>',
      code: 'unavailable',
      message: 'Invalid server response.',
    },
  ])('fails on $name', ({ status, body, id = 'o-1', code, message }) => {
    const failure = failureOf(() => decodeOrderResponse(status, body, id));
    // Both fields go into one object, so a mismatch shows code and message together.
    expect({ code: failure.code, message: failure.message }).toEqual({ code, message });
  });
});

/**
 * One wording case. The order of the members matters, because the test below takes them as
 * positional arguments; the name only labels the test.
 */
type Row = readonly [
  name: string,
  code: string,
  message: string,
  ar: string,
  fr: string,
  en: string,
];

/**
 * Where several messages share a text, the spread map makes one row per message, so each spelling
 * is matched on its own. The price row needs its code and message together. The other message rows
 * match under any code, as "unknown" on the SIM row shows. The last three match by code alone,
 * since their messages belong to no message row.
 */
const ROWS: readonly Row[] = [
  [
    'price or balance',
    'failed-precondition',
    'Invalid service price or balance.',
    'هناك خلل في إعداد الرصيد أو ثمن الخدمة. لم يُسجَّل الطلب ولم يُخصم أي مبلغ. تواصل مع الدعم لتصحيح الخلل قبل إعادة المحاولة.',
    'Le solde ou le tarif du service doit être vérifié. Aucune demande enregistrée et aucun montant débité. Contactez le support avant de réessayer.',
    'Your balance or service price needs review. No order was created and no money was deducted. Contact support before trying again.',
  ],
  ...['Invalid order attachments.', 'Invalid box barcode attachment.'].map((message): Row => [
    message,
    'failed-precondition',
    message,
    'تعذر اعتماد المرفقات. أعد اختيار الصور من هذا الحساب ثم أرسل الطلب.',
    'Pièces jointes invalides. Sélectionnez à nouveau les photos avec ce compte.',
    'Invalid attachments. Select the photos again with this account.',
  ]),
  [
    'PIN/PUK request',
    'invalid-argument',
    'Invalid PIN/PUK request.',
    'راجع رقمي الهاتف وصور البطاقة: كل رقم خاصو يكون من 10 أرقام والصورتان مختلفتان.',
    'Vérifiez les deux numéros (10 chiffres) et les deux photos distinctes.',
    'Check both phone numbers (10 digits) and two distinct ID photos.',
  ],
  ...[
    'Invalid service selection.',
    'Package unavailable or ambiguous.',
    'Package details do not match the catalog.',
    'Service price unavailable.',
  ].map((message): Row => [
    message,
    'invalid-argument',
    message,
    'الخدمة أو الباقة تبدلات. افتح الخدمة من جديد وراجع الاختيار قبل الإرسال.',
    'Le service ou forfait a changé. Rouvrez le service et vérifiez votre choix.',
    'The service or package changed. Reopen it and check your selection.',
  ]),
  [
    'reservation or balance',
    'failed-precondition',
    'Invalid reservation or insufficient balance.',
    'الرصيد غير كافٍ أو إعداد العمولة غير صالح. راجع الرصيد أو تواصل مع الدعم.',
    'Solde insuffisant ou commission invalide. Vérifiez le solde ou contactez le support.',
    'Insufficient balance or invalid commission. Check your balance or contact support.',
  ],
  [
    'SIM inventory under any code',
    'unknown',
    'Insufficient SIM inventory.',
    'مخزون شرائح هذه الشبكة غير كافٍ.',
    'Stock de cartes SIM insuffisant.',
    'Insufficient SIM inventory.',
  ],
  ...['Service requests are disabled.', 'Service is disabled for this provider.'].map(
    (message): Row => [
      message,
      'failed-precondition',
      message,
      'هذه الخدمة موقوفة مؤقتاً. حاول لاحقاً.',
      'Ce service est temporairement désactivé.',
      'This service is temporarily disabled.',
    ],
  ),
  [
    'session',
    'unauthenticated',
    'Unauthenticated',
    'انتهت الجلسة. سجل الدخول من جديد.',
    'Session expirée. Reconnectez-vous.',
    'Session expired. Sign in again.',
  ],
  [
    'account',
    'permission-denied',
    'Account blocked.',
    'هذا الحساب غير مخوّل لإرسال الطلب. تواصل مع الدعم.',
    'Ce compte ne peut pas envoyer de demande. Contactez le support.',
    'This account cannot submit orders. Contact support.',
  ],
  [
    'existing order',
    'already-exists',
    'Order already exists.',
    'هذا الطلب مسجّل من قبل. راجع لائحة الطلبات قبل إعادة الإرسال.',
    'Cette demande existe déjà. Vérifiez la liste avant de réessayer.',
    'This order already exists. Check your orders before retrying.',
  ],
];

/**
 * The fallback wording. It sends the merchant to the order list first, because the order may exist
 * although no confirmation arrived.
 */
const NOT_CONFIRMED = {
  ar: 'تعذر تأكيد إرسال الطلب. راجع لائحة الطلبات واتصال الإنترنت قبل المحاولة من جديد.',
  fr: 'Envoi non confirmé. Vérifiez vos demandes et la connexion avant de réessayer.',
  en: 'Submission not confirmed. Check your orders and connection before retrying.',
};

describe('orderSubmissionMessage', () => {
  it.each(ROWS)('%s: Arabic, French, English', (_name, code, message, ar, fr, en) => {
    const error = new OrderSubmissionException(code, message);
    // "de" stands for a language without texts of its own and must fall back to English, hence the
    // second en at the end of the expected list.
    expect(
      ['ar', 'fr', 'en', 'de'].map((language) => orderSubmissionMessage(error, language)),
    ).toEqual([ar, fr, en, en]);
  });

  // Two ways lead to the fallback. The first five errors are OrderSubmissionExceptions that no
  // specific row matches: messages are compared exactly, so a lower-case "i" or a missing full
  // stop is enough to miss, and the price message under "internal" lacks the code its row demands.
  // The last three are not of that class, so the rows are not tried for them.
  it.each<{ name: string; error: unknown }>([
    {
      name: 'price row under another code',
      error: new OrderSubmissionException('internal', 'Invalid service price or balance.'),
    },
    {
      name: 'a message in other case',
      error: new OrderSubmissionException('unknown', 'insufficient SIM inventory.'),
    },
    {
      name: 'a message without its full stop',
      error: new OrderSubmissionException('unknown', 'Insufficient SIM inventory'),
    },
    {
      name: 'an unreadable answer',
      error: new OrderSubmissionException('unavailable', 'Invalid server response.'),
    },
    { name: 'an internal refusal', error: new OrderSubmissionException('internal', 'INTERNAL') },
    { name: 'a time-out', error: new PlatformError('functions/deadline-exceeded') },
    { name: 'a refusal on the phone', error: new Error('Sign in required.') },
    { name: 'no failure at all', error: null },
  ])('gives the text of an unconfirmed submission for $name', ({ error }) => {
    expect(orderSubmissionMessage(error, 'ar')).toBe(NOT_CONFIRMED.ar);
    expect(orderSubmissionMessage(error, 'fr')).toBe(NOT_CONFIRMED.fr);
    expect(orderSubmissionMessage(error, 'en')).toBe(NOT_CONFIRMED.en);
  });

  it('tries the message rows before the code rows', () => {
    // Two rows match this error, the attachments one by message and the account one by code. The
    // first match wins, so moving the code rows up would replace the advice to select the photos
    // again with "Contact support".
    const error = new OrderSubmissionException('permission-denied', 'Invalid order attachments.');
    expect(orderSubmissionMessage(error, 'en')).toBe(
      'Invalid attachments. Select the photos again with this account.',
    );
  });
});

describe('isDefiniteRefusal', () => {
  // True means the same order cannot land later. The first three cases are settled by code, with
  // messages that match no row; the fourth has an open code and is settled by its message.
  // "already-exists" stays false although it has its own text, since an order of that id is
  // already there. The two PlatformErrors are false by class, before any code is compared.
  it.each<{ name: string; error: unknown; definite: boolean }>([
    {
      name: 'failed-precondition',
      error: new OrderSubmissionException('failed-precondition', 'x'),
      definite: true,
    },
    {
      name: 'invalid-argument',
      error: new OrderSubmissionException('invalid-argument', ''),
      definite: true,
    },
    {
      name: 'permission-denied',
      error: new OrderSubmissionException('permission-denied', ''),
      definite: true,
    },
    {
      name: 'a named refusal under "unknown"',
      error: new OrderSubmissionException('unknown', 'Insufficient SIM inventory.'),
      definite: true,
    },
    {
      name: 'already-exists',
      error: new OrderSubmissionException('already-exists', ''),
      definite: false,
    },
    {
      name: 'internal',
      error: new OrderSubmissionException('internal', 'INTERNAL'),
      definite: false,
    },
    {
      name: 'an unreadable answer',
      error: new OrderSubmissionException('unavailable', 'Invalid server response.'),
      definite: false,
    },
    {
      name: 'another order confirmed',
      error: new OrderSubmissionException('unknown', ''),
      definite: false,
    },
    {
      name: 'a time-out',
      error: new PlatformError('functions/deadline-exceeded'),
      definite: false,
    },
    {
      name: 'a network failure',
      error: new PlatformError('functions/unavailable'),
      definite: false,
    },
  ])('$name: $definite', ({ error, definite }) => {
    expect(isDefiniteRefusal(error)).toBe(definite);
  });
});
