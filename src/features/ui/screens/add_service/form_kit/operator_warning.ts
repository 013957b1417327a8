import { ProviderModel } from '@/features/recharge/models/provider_model';

/** Fewer characters than this say too little about the operator to warn. */
const warningMinimumLength = 4;

export const operatorMismatchText = 'The number does not match the selected provider.';

/**
 * Whether the client's number, as typed, belongs to another operator than the one chosen. No
 * operator, a blank one or one the operator table does not know never warns.
 */
export function showsOperatorWarning(number: string, operatorName: string | null | undefined) {
  if (number.length < warningMinimumLength) return false;
  return !ProviderModel.phoneMatchesProvider(number, operatorName);
}
