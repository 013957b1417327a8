import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { attachmentPreviewMaxHeight, KorAttachmentPreview } from './attachment_preview';
import { KorLocaleProvider } from './locale';

describe('KorAttachmentPreview', () => {
  it.each([
    ['a 700 high screen, 500 under the keyboard', 700 - 500, 64],
    ['a 900 high screen without keyboard', 900, 240],
    ['a 600 high screen without keyboard', 600, 180],
  ])('on %s grows at most %s', (_, uncovered, limit) => {
    expect(attachmentPreviewMaxHeight(uncovered)).toBe(limit);
  });

  it('takes no space without items', () => {
    const { container } = render(<KorAttachmentPreview count={0} thumbnail={() => null} />);
    expect(container.childNodes).toHaveLength(0);
  });

  it('numbers the remove buttons from 1 and removes by position from 0', () => {
    const removed: number[] = [];
    render(
      <IonApp>
        <KorLocaleProvider language="fr">
          <KorAttachmentPreview
            count={3}
            thumbnail={(index) => <img alt={`photo ${index}`} />}
            onRemove={(index) => removed.push(index)}
          />
        </KorLocaleProvider>
      </IonApp>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retirer la pièce jointe 2' }));
    expect(removed).toEqual([1]);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('disables the remove buttons without a remove action', () => {
    render(
      <IonApp>
        <KorAttachmentPreview count={2} thumbnail={() => null} />
      </IonApp>,
    );
    const buttons = screen.getAllByRole('button', { name: /^Remove attachment \d$/ });
    expect(buttons.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true]);
  });
});
