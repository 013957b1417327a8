/*
 * Checks the parser that turns the terms text into blocks, then uses it to check the three
 * translations. The first part feeds single lines with and without proper markers. The second runs
 * the same structural checks on each language, so a section or bullet lost in one translation
 * fails under that language's name.
 */
import { describe, expect, it } from 'vitest';

import { termsBlocks } from './terms_content';
import { termsTextAr } from './terms_text_ar';
import { termsTextEn } from './terms_text_en';
import { termsTextFr } from './terms_text_fr';

describe('termsBlocks', () => {
  // A marker counts only with a space after it: "## 1. Users" is a heading, while "##1. Users"
  // stays a paragraph with its signs kept. Outer spaces are trimmed first.
  it.each([
    ['# Terms', { kind: 'title', text: 'Terms' }],
    ['## 1. Users', { kind: 'heading', text: '1. Users' }],
    ['* merchants;', { kind: 'bullet', text: 'merchants;' }],
    ['##1. Users', { kind: 'paragraph', text: '##1. Users' }],
    ['#Terms', { kind: 'paragraph', text: '#Terms' }],
    ['*merchants', { kind: 'paragraph', text: '*merchants' }],
    ['   ## 2. Scope   ', { kind: 'heading', text: '2. Scope' }],
    ['Plain text.', { kind: 'paragraph', text: 'Plain text.' }],
  ])('reads %j', (line, block) => {
    expect(termsBlocks(line)).toEqual([block]);
  });

  it('skips empty lines', () => {
    // The third line holds only spaces and must be skipped like the empty ones.
    expect(termsBlocks('\n\n# A\n   \n\nB\n')).toEqual([
      { kind: 'title', text: 'A' },
      { kind: 'paragraph', text: 'B' },
    ]);
  });
});

/**
 * The section titles without their numbers; the position supplies the number, so the order within
 * each list matters.
 */
const headings = {
  en: [
    'Platform Definition',
    'Scope of Service',
    'Users',
    'Account Creation',
    'Identity Verification',
    'Merchant Responsibility',
    'Order Processing',
    'Reliance on Service Providers',
    'Fees and Commissions',
    'Prohibited Use',
    'Anti-Fraud',
    'Intellectual Property',
    'Service Availability',
    'Account Suspension or Termination',
    'Limitation of Liability',
    'Force Majeure',
    'Data Protection',
    'Modification of Terms',
    'Severability',
    'Applicable Law',
    'Contact',
    'Acceptance of Terms',
  ],
  fr: [
    'Définition de la plateforme',
    'Étendue des services',
    'Utilisateurs',
    'Création de compte',
    "Vérification d'identité",
    'Responsabilité du commerçant',
    'Traitement des commandes',
    'Recours aux prestataires de services',
    'Frais et commissions',
    'Utilisation interdite',
    'Lutte contre la fraude',
    'Propriété intellectuelle',
    'Disponibilité du service',
    'Suspension ou résiliation de compte',
    'Limitation de responsabilité',
    'Force majeure',
    'Protection des données',
    'Modification des conditions',
    'Divisibilité',
    'Loi applicable',
    'Contact',
    'Acceptation des conditions',
  ],
  ar: [
    'تعريف المنصة',
    'نطاق الخدمة',
    'المستخدمون',
    'إنشاء الحساب',
    'التحقق من الهوية',
    'مسؤولية التاجر',
    'معالجة الطلبات',
    'الاعتماد على مزودي الخدمة',
    'الرسوم والعمولات',
    'الاستخدام الممنوع',
    'مكافحة الاحتيال',
    'الملكية الفكرية',
    'توافر الخدمة',
    'تعليق أو إنهاء الحساب',
    'حدود المسؤولية',
    'القوة القاهرة',
    'حماية البيانات',
    'تعديل الشروط',
    'قابلية الفصل',
    'القانون الواجب التطبيق',
    'التواصل',
    'قبول الشروط',
  ],
};

describe.each([
  ['en', termsTextEn, 'Terms and Conditions'],
  ['fr', termsTextFr, 'Conditions Générales'],
  ['ar', termsTextAr, 'الشروط والأحكام'],
] as const)('the %s terms', (language, text, title) => {
  // Parsed once for each language and shared by its tests, which only read it.
  const blocks = termsBlocks(text);
  const of = (kind: string) => blocks.filter((block) => block.kind === kind);

  it('open with the page title, once', () => {
    expect(blocks[0]).toEqual({ kind: 'title', text: title });
    expect(of('title')).toHaveLength(1);
  });

  it('have the 22 numbered sections in order', () => {
    // Numbers start at 1 while indexes start at 0: "Users" at index 2 becomes "3. Users".
    const expected = headings[language].map((heading, index) => `${String(index + 1)}. ${heading}`);
    expect(of('heading').map((block) => block.text)).toEqual(expected);
  });

  it('have 51 bullets', () => {
    expect(of('bullet')).toHaveLength(51);
  });

  it('name the company and its contacts in section 21', () => {
    const start = blocks.findIndex((block) => block.text.startsWith('21. '));
    // Takes the heading of section 21 and the six blocks after it. If the heading were absent,
    // `start` would be -1 and the slice of this long list would be empty, so the match would fail.
    const contact = blocks.slice(start, start + 7).map((block) => block.text);
    // Joined with line breaks, which `[\s\S]*` can cross, the entries must appear in this order,
    // with other text allowed between them.
    expect(contact.join('\n')).toMatch(
      /Korvel Technologies SARL[\s\S]*support@korvel\.app[\s\S]*https:\/\/korvel\.app[\s\S]*https:\/\/merchants\.korvel\.app/,
    );
  });
});
