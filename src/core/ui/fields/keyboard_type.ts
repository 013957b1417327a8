/** The kind of text a field takes, which chooses its keyboard and some of its behaviour. */
export type KeyboardType =
  'text' | 'phone' | 'email' | 'visiblePassword' | 'name' | 'streetAddress' | 'number';

type NativeInputType = 'text' | 'tel' | 'email' | 'password';
type InputMode = 'text' | 'tel' | 'email' | 'decimal' | 'numeric';

export interface NativeKeyboard {
  readonly type: NativeInputType;
  readonly inputMode: InputMode;
}

const keyboards: Readonly<Record<KeyboardType, NativeKeyboard>> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  name: { type: 'text', inputMode: 'text' },
  streetAddress: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
};

/** The input element's type and keyboard for a kind of text; `obscured` hides a password. */
export function nativeKeyboard(keyboardType: KeyboardType, obscured = false): NativeKeyboard {
  return obscured ? { type: 'password', inputMode: 'text' } : keyboards[keyboardType];
}
