import type { AuthCubit, SmsCodeField } from '@/features/auth/auth_cubit';

const openFields = new WeakMap<AuthCubit, SmsCodeField[]>();

/**
 * Makes the field the one `AuthCubit` writes an automatically read code into, for as long as it
 * is the newest open one. SMS-code screens stacked by a resend each keep their own field: when
 * the top one closes, the one below takes over again. Returns the detach function.
 */
export function attachSmsCodeField(cubit: AuthCubit, field: SmsCodeField): () => void {
  const fields = openFields.get(cubit) ?? [];
  openFields.set(cubit, fields);
  fields.push(field);
  cubit.otpController = field;
  return () => {
    const index = fields.indexOf(field);
    if (index >= 0) fields.splice(index, 1);
    cubit.otpController = fields.at(-1) ?? null;
  };
}
