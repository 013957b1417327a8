import type { CompositionEvent } from 'react';

/** An ion-input or ion-textarea. */
interface EditableField extends Element {
  value?: string | number | null;
  getInputElement(): Promise<HTMLInputElement | HTMLTextAreaElement>;
}

/** What the field's `ionInput` event carries. */
interface IonInputEventLike {
  readonly target: EditableField;
  readonly detail: { readonly value?: string | null; readonly event?: Event };
}

export interface InputTransformHandlers {
  readonly onIonInput: (event: IonInputEventLike) => void;
  readonly onCompositionEnd: (event: CompositionEvent<EditableField>) => void;
}

function isComposing(event: Event | undefined): boolean {
  return event instanceof InputEvent && event.isComposing;
}

async function putCursorAtEnd(field: EditableField, length: number): Promise<void> {
  const input = await field.getInputElement();
  if (document.activeElement === input) input.setSelectionRange(length, length);
}

/**
 * Runs every edit of an ion-input through `transform` (filters, upper-casing) before handing the
 * text on. While an input method composes a word (Arabic and predictive keyboards) the text is
 * handed on as it is and transformed once the word is committed, so the composition is never
 * broken.
 */
export function inputTransformHandlers(
  transform: (text: string) => string,
  onChange: (text: string) => void,
): InputTransformHandlers {
  const commit = (field: EditableField, typed: string) => {
    const kept = transform(typed);
    if (kept !== typed) {
      field.value = kept;
      void putCursorAtEnd(field, kept.length);
    }
    onChange(kept);
  };
  return {
    onIonInput: ({ target, detail }) => {
      const typed = detail.value ?? '';
      if (isComposing(detail.event)) onChange(typed);
      else commit(target, typed);
    },
    onCompositionEnd: (event) => {
      const typed = event.target;
      if (typed instanceof HTMLInputElement || typed instanceof HTMLTextAreaElement) {
        commit(event.currentTarget, typed.value);
      }
    },
  };
}
