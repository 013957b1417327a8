/** At least one Latin letter and one digit; no rule on the length. */
const lettersAndDigits = /^(?=.*[A-Za-z])(?=.*\d).+$/;

export interface PasswordChangeInput {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

export interface PasswordChangeErrors {
  readonly current?: string;
  readonly next?: string;
  readonly confirmation?: string;
}

/** The message keys of the change-password form's rules; empty when every field passes. */
export function passwordChangeErrors({
  current,
  next,
  confirmation,
}: PasswordChangeInput): PasswordChangeErrors {
  return {
    current: current ? undefined : 'Current password is required.',
    next: newPasswordError(next),
    confirmation: confirmationError(next, confirmation),
  };
}

function newPasswordError(next: string): string | undefined {
  if (!next) return 'New Password is required';
  return lettersAndDigits.test(next) ? undefined : 'Password must include both letters and numbers';
}

function confirmationError(next: string, confirmation: string): string | undefined {
  if (!confirmation) return 'Confirm Password is required';
  return confirmation === next ? undefined : "New password and confirm doesn't match.";
}

export function hasPasswordChangeErrors(errors: PasswordChangeErrors): boolean {
  return Object.values(errors).some((error) => error !== undefined);
}
