/*
 * Checks which actions the photo box offers in each state: empty, disabled, with a picked photo
 * and with a stored one. Clicks are made on both the box and its buttons, because the buttons lie
 * inside a box that may itself react to a tap. The call counts therefore also prove that one click
 * runs one action.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderWithKit } from '@/core/ui/testing/render_with_kit';

import { ImagePickerBox, type ImagePickerBoxProps } from './image_picker_box';

const photo = { bytes: new Uint8Array([1, 2, 3]), name: 'IMG_1.jpg', mimeType: 'image/jpeg' };

/**
 * `props` is spread last, so a case can override the defaults, including the spies.
 */
function showBox(props: Partial<ImagePickerBoxProps>) {
  const actions = { onPick: vi.fn(), onChange: vi.fn(), onRemove: vi.fn() };
  const view = renderWithKit(
    <ImagePickerBox label="ID Photo Front" enabled margin={8} {...actions} {...props} />,
  );
  const box = view.container.querySelector('.kor-image-picker') as HTMLElement;
  // Names the buttons by their text, or by `aria-label` where there is only an icon.
  const buttons = () =>
    Array.from(
      view.container.querySelectorAll('ion-button'),
      (b) => b.textContent || b.getAttribute('aria-label'),
    );
  return { ...actions, box, buttons };
}

describe('ImagePickerBox', () => {
  it('invites to pick a photo and picks on a tap or the button', () => {
    const { box, onPick, buttons } = showBox({});
    expect(screen.getByText('ID Photo Front')).toBeTruthy();
    expect(buttons()).toEqual(['Pick Image']);
    fireEvent.click(box);
    fireEvent.click(screen.getByText('Pick Image'));
    // One call for each click. If the button's click also reached the box, the count would be 3.
    expect(onPick).toHaveBeenCalledTimes(2);
  });

  it('offers nothing while disabled', () => {
    const { box, onPick } = showBox({ enabled: false });
    fireEvent.click(box);
    fireEvent.click(screen.getByText('Pick Image'));
    expect(onPick).not.toHaveBeenCalled();
  });

  // A picked photo makes the box itself inert, while a stored one can still be replaced by a tap;
  // hence 0 and 1.
  it.each([
    ['a picked photo', { pickedPhoto: photo }, 0],
    ['a stored photo', { storedPhoto: 'https://cdn.example.com/front.jpg' }, 1],
  ])('with %s, a tap on the box picks %i times', (_case, props, picks) => {
    const { box, onPick, onRemove, onChange, buttons } = showBox(props);
    fireEvent.click(box);
    expect(onPick).toHaveBeenCalledTimes(picks);
    expect(buttons()).toEqual(['Remove Image', 'Change Image']);
    fireEvent.click(screen.getByLabelText('Remove Image'));
    fireEvent.click(screen.getByLabelText('Change Image'));
    // The pick count must not have moved since the tap on the box: removing and changing do not
    // pass their clicks on to it.
    expect([
      onRemove.mock.calls.length,
      onChange.mock.calls.length,
      onPick.mock.calls.length,
    ]).toEqual([1, 1, picks]);
  });

  it('shows no change or remove buttons on a disabled box with a photo', () => {
    // The photo stays visible in a disabled box; only the actions go.
    const { buttons } = showBox({ enabled: false, pickedPhoto: photo });
    expect(buttons()).toEqual([]);
  });
});
