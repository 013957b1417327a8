/*
 * Checks the pure functions behind the recharge form: how a typed or picked number is taken in,
 * and which problem the commit reports. Each table row pairs an input with its outcome, and the
 * commit rows change a form that is otherwise complete.
 */
import { describe, expect, it } from 'vitest';

import { ProviderModel } from '@/features/recharge/models/provider_model';

import {
  emptyRechargeForm,
  normalizedPickedNumber,
  type RechargeForm,
  rechargeFormProblem,
  withPhone,
} from './recharge_form';

/**
 * Taken by position, so the cases depend on the order of `ProviderModel.operators`; the cast is
 * not checked at run time.
 */
const [orange, inwi, maroc] = ProviderModel.operators as [
  ProviderModel,
  ProviderModel,
  ProviderModel,
];

describe('the number step', () => {
  it.each<[string, ProviderModel | null, string, string | null]>([
    ['two characters', null, '06', null],
    ['an Orange prefix', null, '0612', 'orange'],
    ['a number matching no prefix keeps the chosen operator', inwi, '0699', 'inwi'],
    ['a guess replaces a tapped operator', maroc, '06123', 'orange'],
    ['a guess keeps the same operator', orange, '0612345678', 'orange'],
  ])('with %s', (_case, before, phone, after) => {
    const form = withPhone({ ...emptyRechargeForm, operator: before }, phone);

    expect(form.phone).toBe(phone);
    expect(form.operator?.id ?? null).toBe(after);
  });

  // The country code becomes "0" only before exactly nine digits. "+212 0612345678" has ten after
  // it, so the last-ten cut gives the result instead; "2126123" has four and stays as it is. "+33
  // 6 12 34 56 78" compacts to twelve characters and loses its first two.
  it.each<[string, string]>([
    ['+212 6-11-11-11-11', '0611111111'],
    ['00212612345678', '0612345678'],
    ['00212 6 12 34 56 78', '0612345678'],
    ['212612345678', '0612345678'],
    ['+212712345678', '0712345678'],
    ['٠٦١٢٣٤٥٦٧٨', '0612345678'],
    ['+٢١٢٦١٢٣٤٥٦٧٨', '0612345678'],
    [' (06) 12-34-56-78 ', '0612345678'],
    ['+212 0612345678', '0612345678'],
    ['2126123', '2126123'],
    ['+33 6 12 34 56 78', '3612345678'],
  ])('normalises a picked %j to %j', (picked, field) => {
    expect(normalizedPickedNumber(picked)).toBe(field);
  });
});

describe('the recharge commit', () => {
  const complete: RechargeForm = { amount: 50, phone: '0612345678', operator: orange };

  // The phone check looks at length and prefix alone, which is why "07abcdefgh" passes, and the
  // operator is not compared with the number.
  it.each<[string, Partial<RechargeForm>, ReturnType<typeof rechargeFormProblem>]>([
    ['a complete form', {}, null],
    [
      'no amount, before anything else',
      { amount: null, phone: null, operator: null },
      'Please select a valid amount',
    ],
    ['no phone', { phone: null }, 'Please enter a valid phone number'],
    ['nine digits', { phone: '061234567' }, 'Please enter a valid phone number'],
    ['ten digits starting 05', { phone: '0512345678' }, 'Please enter a valid phone number'],
    ['ten characters starting 07', { phone: '07abcdefgh' }, null],
    ['no operator', { operator: null }, 'Please select a provider'],
    ['an operator that does not fit the number', { operator: inwi }, null],
  ])('with %s', (_case, changes, problem) => {
    expect(rechargeFormProblem({ ...complete, ...changes })).toBe(problem);
  });
});
