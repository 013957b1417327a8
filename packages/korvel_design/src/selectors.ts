/** Outlined text fields (Ionic's scoped styles need the mode class to be outweighed). */
export const outlinedInputs =
  'ion-input.md.input-fill-outline, ion-textarea.md.textarea-fill-outline';
