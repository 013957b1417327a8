/*
 * Drives the handlers with hand-made events on a fake field, checking two things each time: what
 * is written back to the field and what onChange receives. Ordinary edits are transformed at once,
 * while composed ones wait for the end of the composition.
 */
import { describe, expect, it, vi } from 'vitest';

import { inputTransformHandlers } from './input_transform';

/**
 * The value starts empty and the input events do not set it, so a value still empty afterwards
 * proves that nothing was written back.
 */
function fakeField() {
  const native = document.createElement('input');
  const field = Object.assign(document.createElement('div'), {
    value: '',
    getInputElement: () => Promise.resolve(native),
  });
  return { field, native };
}

const upperDigits = (text: string) => text.replace(/[^0-9a-z]/gi, '').toUpperCase();

describe('inputTransformHandlers', () => {
  it('writes the transformed text back into the field and hands it on', () => {
    const onChange = vi.fn();
    const { field } = fakeField();
    const { onIonInput } = inputTransformHandlers(upperDigits, onChange);
    onIonInput({ target: field, detail: { value: 'ab 1', event: new InputEvent('input') } });
    expect([field.value, onChange.mock.calls]).toEqual(['AB1', [['AB1']]]);
  });

  it('leaves a word being composed alone until it is committed', () => {
    const onChange = vi.fn();
    const { field, native } = fakeField();
    const handlers = inputTransformHandlers(upperDigits, onChange);
    const composing = new InputEvent('input', { isComposing: true });
    handlers.onIonInput({ target: field, detail: { value: 'ab c', event: composing } });
    expect([field.value, onChange.mock.lastCall]).toEqual(['', ['ab c']]);

    // The end of a composition is handled from the native input's own text, and only if the target
    // is a real input or textarea element.
    native.value = 'ab c';
    handlers.onCompositionEnd({
      currentTarget: field,
      target: native,
    } as unknown as Parameters<typeof handlers.onCompositionEnd>[0]);
    expect([field.value, onChange.mock.lastCall]).toEqual(['ABC', ['ABC']]);
  });

  it('keeps an Arabic word that passes the filter as it was typed', () => {
    const onChange = vi.fn();
    const { field } = fakeField();
    inputTransformHandlers((text) => text.toUpperCase(), onChange).onIonInput({
      target: field,
      detail: { value: 'محل', event: new InputEvent('input') },
    });
    // Upper-casing leaves Arabic letters as they are, so the kept text equals the typed one and
    // the write to the field is skipped.
    expect([field.value, onChange.mock.lastCall]).toEqual(['', ['محل']]);
  });
});
