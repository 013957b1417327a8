/*
 * Checks the two text lookups of NotificationHandler against tables of inputs and exact expected
 * strings, calling them directly with no backend or fake. The rows cover the three languages,
 * languages and types the lookups do not know, and the one body that carries the sender's name.
 */
import { describe, expect, it } from 'vitest';

import { NotificationHandler } from './notification_handler';

describe('NotificationHandler.newTitleOrderTitle', () => {
  // "Support" has no title of its own and takes the default one, while "de" and the empty language
  // fall back to English. The "constructor" row shows that the name of an inherited object
  // property is not mistaken for a known type.
  it.each([
    ['fr', 'Support', 'Nouvel ordre de service'],
    ['ar', 'Support', 'طلب خدمة جديد'],
    ['en', 'Support', 'New Service Order'],
    ['fr', 'Profile', 'Nouveau profil créé'],
    ['ar', 'MinPrepayment', 'تنبيه الحد الأدنى للدفع المسبق'],
    ['en', 'OrderCancellationRequest', 'Order Cancellation Request'],
    ['de', 'Profile', 'New Profile Created'],
    ['', 'Package', 'New Service Order'],
    ['fr', 'constructor', 'Nouvel ordre de service'],
  ])('in "%s" titles "%s" as "%s"', (language, type, title) => {
    expect(NotificationHandler.newTitleOrderTitle(language, type)).toBe(title);
  });
});

describe('NotificationHandler.getNotificationBody', () => {
  // An unknown language still gives the English body of a known type, while an unknown type gives
  // one fixed sentence whatever the language.
  it.each([
    ['Support', 'fr', "Nouveau message d'assistance reçu."],
    ['Support', 'ar', 'تم استلام رسالة دعم جديدة.'],
    ['PrepaymentRequest', 'en', 'A Prepayment request has been added to the prepayment list.'],
    ['Package', 'de', 'A Package request has been added to the new orders list.'],
    ['CardActivationRequest', 'ar', 'تم إضافة طلب تنشيط بطاقة إلى قائمة تنشيط البطاقات.'],
    ['NoSuchType', 'en', 'Unknown type or language.'],
    ['NoSuchType', 'ar', 'Unknown type or language.'],
    ['toString', 'fr', 'Unknown type or language.'],
  ])('gives "%s" in "%s" as "%s"', (type, language, body) => {
    expect(NotificationHandler.getNotificationBody(type, language, 'HASSAN')).toBe(body);
  });

  // With "de" the fallback sentence leaves the sender out, unlike the other three rows.
  it.each([
    ['en', 'The prepayment balance for Hassan & Fils is below the minimum required.'],
    ['fr', 'Le solde de prépaiement de Hassan & Fils est inférieur au minimum requis.'],
    ['ar', 'رصيد الدفع المسبق الخاص Hassan & Fils أقل من الحد الأدنى المطلوب.'],
    ['de', 'Your prepayment balance is below the minimum required.'],
  ])('names the sender in "MinPrepayment" in "%s"', (language, body) => {
    expect(
      NotificationHandler.getNotificationBody('MinPrepayment', language, 'Hassan & Fils'),
    ).toBe(body);
  });
});
