/*
 * Turns a notification type and a receiver's language into the title and the body text of a staff
 * notification. Both lookups narrow the free-form language string to a known code or null, then
 * pick from constant texts by type, with English as the usual fallback. An unknown type gets a
 * default title, but a fixed English sentence as its body. The minimum prepayment body is built on
 * each call, since it carries a name.
 */
import type { LanguageCode } from '@/core/localization/language';

/**
 * Requires a text for each LanguageCode, so a code added to that type stops the tables below from
 * compiling until they are translated.
 */
type Texts = Readonly<Record<LanguageCode, string>>;

const DEFAULT_TITLE: Texts = {
  en: 'New Service Order',
  fr: 'Nouvel ordre de service',
  ar: 'طلب خدمة جديد',
};

/**
 * Holds only the types with a title of their own; the rest take DEFAULT_TITLE. The type is an
 * arbitrary string, so a Map is used: get("constructor") gives undefined, where a plain object
 * would find the inherited function.
 */
const TITLES: ReadonlyMap<string, Texts> = new Map(
  Object.entries({
    MinPrepayment: {
      en: 'Minimum Prepayment Alert',
      fr: 'Alerte de prépaiement minimum',
      ar: 'تنبيه الحد الأدنى للدفع المسبق',
    },
    Profile: {
      en: 'New Profile Created',
      fr: 'Nouveau profil créé',
      ar: 'تم إنشاء ملف تعريف جديد',
    },
    OrderCancellationRequest: {
      en: 'Order Cancellation Request',
      fr: "Demande d'annulation de commande",
      ar: 'طلب إلغاء الخدمة',
    },
  }),
);

/**
 * MinPrepayment is absent because its body needs a name and is chosen before this map is read. A
 * type added here without an entry in TITLES gets the default title.
 */
const BODIES: ReadonlyMap<string, Texts> = new Map(
  Object.entries({
    Profile: {
      en: 'A new user has created a profile.',
      fr: 'Un nouvel utilisateur a créé un profil.',
      ar: 'قام مستخدم جديد بإنشاء ملف تعريف.',
    },
    Support: {
      en: 'New support message received.',
      fr: "Nouveau message d'assistance reçu.",
      ar: 'تم استلام رسالة دعم جديدة.',
    },
    Package: {
      en: 'A Package request has been added to the new orders list.',
      fr: "Une demande d'abonnement a été ajoutée à la liste des nouvelles commandes.",
      ar: 'تم إضافة طلب فورفي إلى قائمة الطلبات الجديدة.',
    },
    Box: {
      en: 'A Box order has been added to the new orders list.',
      fr: 'Une commande de boîte a été ajoutée à la liste des nouvelles commandes.',
      ar: 'تم إضافة طلب صندوق إلى قائمة الطلبات الجديدة.',
    },
    Contract: {
      en: 'A Contract order has been added to the new orders list.',
      fr: 'Une commande de contrat a été ajoutée à la liste des nouvelles commandes.',
      ar: 'تم إضافة طلب عقد إلى قائمة الطلبات الجديدة.',
    },
    Changement: {
      en: 'A Change order has been added to the new orders list.',
      fr: 'Une commande de changement a été ajoutée à la liste des nouvelles commandes.',
      ar: 'تم إضافة طلب تغيير إلى قائمة الطلبات الجديدة.',
    },
    Portability: {
      en: 'A Portability request has been added to the new orders list.',
      fr: 'Une demande de portabilité a été ajoutée à la liste des nouvelles commandes.',
      ar: 'تم إضافة طلب نقل إلى قائمة الطلبات الجديدة.',
    },
    VoiceCancellation: {
      en: 'A Voice cancellation order has been added to the new orders list.',
      fr: "Une commande d'annulation vocale a été ajoutée à la liste des nouvelles commandes.",
      ar: 'تم إضافة طلب إلغاء خدمة الصوت إلى قائمة الطلبات الجديدة.',
    },
    PinPukCodeRequest: {
      en: 'A PIN/PUK code request has been added to the new orders list.',
      fr: 'Une demande de code PIN/PUK a été ajoutée à la liste des nouvelles commandes.',
      ar: 'تم إضافة طلب رمز PIN/PUK إلى قائمة الطلبات الجديدة.',
    },
    PrepaymentRequest: {
      en: 'A Prepayment request has been added to the prepayment list.',
      fr: 'Une demande de prépaiement a été ajoutée à la liste des nouvelles commandes.',
      ar: 'تم إضافة طلب مسبق الدفع إلى قائمة الطلبات الجديدة.',
    },
    CardActivationRequest: {
      en: 'A Card Activation request has been added to the Cards Activation list.',
      fr: "Une demande d'activation de carte a été ajoutée à la liste des activations de cartes.",
      ar: 'تم إضافة طلب تنشيط بطاقة إلى قائمة تنشيط البطاقات.',
    },
    OrderCancellationRequest: {
      en: 'A branch has requested to cancel an order under process.',
      fr: "Une agence a demandé l'annulation d'une commande en cours de traitement.",
      ar: 'طلبت إحدى الوكالات إلغاء طلب قيد المعالجة.',
    },
    StorageUpdate: {
      en: 'The storage has been emptied.',
      fr: 'Le stockage a été vidé.',
      ar: 'تم إفراغ التخزين.',
    },
  }),
);

const MIN_PREPAYMENT = 'MinPrepayment';
const UNKNOWN_BODY = 'Unknown type or language.';
/**
 * Used for MinPrepayment when the language is unknown, the one case where a known type does not
 * fall back to its own English text.
 */
const MIN_PREPAYMENT_WITHOUT_NAME = 'Your prepayment balance is below the minimum required.';

function minPrepaymentBodies(name: string): Texts {
  return {
    en: `The prepayment balance for ${name} is below the minimum required.`,
    fr: `Le solde de prépaiement de ${name} est inférieur au minimum requis.`,
    ar: `رصيد الدفع المسبق الخاص ${name} أقل من الحد الأدنى المطلوب.`,
  };
}

/**
 * The comparison is exact, so "FR" and "fr-FR" give null just as an empty string does. Returning
 * null instead of "en" lets getNotificationBody tell an unknown language from English.
 */
function knownLanguage(language: string): LanguageCode | null {
  return language === 'en' || language === 'fr' || language === 'ar' ? language : null;
}

/** The titles and texts of staff notifications, by notification type and receiver language. */
export const NotificationHandler = {
  /** Any language other than "en", "fr" and "ar" takes the English title. */
  newTitleOrderTitle(language: string, type: string): string {
    // Type and language fall back separately: "Profile" in "de" gives "New Profile Created", and
    // "Support" in "fr" gives "Nouvel ordre de service".
    return (TITLES.get(type) ?? DEFAULT_TITLE)[knownLanguage(language) ?? 'en'];
  },

  /** `senderName` is the signed-in account's user name, which "MinPrepayment" names. */
  getNotificationBody(type: string, language: string, senderName: string): string {
    const code = knownLanguage(language);
    // This must come before the map lookup, which would find no entry for this type and return
    // UNKNOWN_BODY.
    if (type === MIN_PREPAYMENT) {
      return code === null ? MIN_PREPAYMENT_WITHOUT_NAME : minPrepaymentBodies(senderName)[code];
    }
    const bodies = BODIES.get(type);
    // Only a missing type leads to UNKNOWN_BODY; "Package" in "de" gives the English Package text.
    return bodies ? bodies[code ?? 'en'] : UNKNOWN_BODY;
  },
} as const;
