import { toLatinDigits } from '@/core/utils/latin_digits';
import { ProviderModel } from '@/features/recharge/models/provider_model';

/** The recharge form's values; each absent until the merchant gives it. */
export interface RechargeForm {
  readonly amount: number | null;
  readonly phone: string | null;
  readonly operator: ProviderModel | null;
}

export const emptyRechargeForm: RechargeForm = { amount: null, phone: null, operator: null };

/** The amounts of the amount step, row by row; the last stands alone across the width. */
export const rechargeAmountRows: readonly (readonly number[])[] = [
  [5, 10, 20],
  [25, 30, 50],
  [100, 150, 200],
  [300],
];

/**
 * A new number text: the guessed operator replaces the current one, also one the merchant
 * tapped; a number that matches no prefix keeps the operator.
 */
export function withPhone(form: RechargeForm, phone: string): RechargeForm {
  const guess = ProviderModel.guessProvider(phone);
  const operator = guess !== undefined && guess.id !== form.operator?.id ? guess : form.operator;
  return { ...form, phone, operator };
}

export type RechargeFormProblem =
  'Please select a valid amount' | 'Please enter a valid phone number' | 'Please select a provider';

/** The first missing or wrong value, in the order the merchant is told; null when complete. */
export function rechargeFormProblem(form: RechargeForm): RechargeFormProblem | null {
  if (form.amount === null) return 'Please select a valid amount';
  const { phone } = form;
  if (phone?.length !== 10 || !(phone.startsWith('06') || phone.startsWith('07'))) {
    return 'Please enter a valid phone number';
  }
  if (form.operator === null) return 'Please select a provider';
  return null;
}

const internationalMobile = /^(?:00212|\+212|212)(\d{9})$/;

/**
 * A number picked from the address book in the national form the field takes: Arabic digits
 * as Latin ones, separators dropped, the country code before nine digits read as "0", and of a
 * longer text the last ten characters.
 */
export function normalizedPickedNumber(picked: string): string {
  const compact = toLatinDigits(picked.trim()).replace(/[\s\-()]/g, '');
  const national = compact.replace(internationalMobile, '0$1');
  return national.length > 10 ? national.slice(-10) : national;
}
