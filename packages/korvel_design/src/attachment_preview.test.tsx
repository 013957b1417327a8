/*
 * Checks the two sizing formulas on their own, then the rendered grid: its column count as the
 * width changes, its numbered remove buttons and its empty case. Layout is not measured here; a
 * fake resize observer hands the component the widths to react to. The fake keeps its observers in
 * a static set, which is emptied after each test together with the stubbed global.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  attachmentPreviewColumns,
  attachmentPreviewMaxHeight,
  KorAttachmentPreview,
} from './attachment_preview';
import { KorLocaleProvider } from './locale';

/** A resize observer that reports only the inner widths a test gives it. */
class FakeResizeObserver {
  /**
   * The observers now watching something. An observer enters on `observe` and leaves on
   * `disconnect`, so a size of 0 after unmounting shows that the component cleaned up.
   */
  static readonly live = new Set<FakeResizeObserver>();
  private readonly targets: Element[] = [];

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    this.targets.push(target);
    FakeResizeObserver.live.add(this);
  }

  unobserve(): void {}

  disconnect(): void {
    FakeResizeObserver.live.delete(this);
  }

  static resize(inlineSize: number): void {
    // Wrapped in `act`, so that any React work the callbacks cause is done before the test reads
    // the grid.
    act(() => {
      for (const observer of FakeResizeObserver.live) {
        // Fills in the width both ways the component can read it, from `contentBoxSize` and from
        // the `contentRect` fallback. The cast is needed because the other entry fields are left
        // out.
        const entries = observer.targets.map(
          (target) =>
            ({
              target,
              contentBoxSize: [{ inlineSize, blockSize: 0 }],
              contentRect: { width: inlineSize },
            }) as unknown as ResizeObserverEntry,
        );
        observer.callback(entries, observer);
      }
    });
  }
}

afterEach(() => {
  FakeResizeObserver.live.clear();
  vi.unstubAllGlobals();
});

describe('KorAttachmentPreview', () => {
  // 30 % of 200 is 60, raised to the minimum of 64; 30 % of 900 is 270, cut to the maximum of 240;
  // 30 % of 600 is 180 and stays.
  it.each([
    ['a 700 high screen, 500 under the keyboard', 700 - 500, 64],
    ['a 900 high screen without keyboard', 900, 240],
    ['a 600 high screen without keyboard', 600, 180],
  ])('on %s (%s uncovered) grows at most %s', (_, uncovered, limit) => {
    expect(attachmentPreviewMaxHeight(uncovered)).toBe(limit);
  });

  // Inner width = the grid's width less its padding of 8 on each side.
  it.each([
    [0, 1],
    [160, 1],
    [161, 2],
    [328, 2],
    [329, 3],
    [344, 3],
    [1168, 7],
    [1169, 8],
  ])('across an inner width of %s lays out %s columns', (width, columns) => {
    expect(attachmentPreviewColumns(width)).toBe(columns);
    // Takes the 8 pixel gaps off and splits the rest. At 328 two columns give (328 - 8) / 2 = 160,
    // exactly the limit; at 329 two would give 160.5, so a third is added and each tile shrinks to
    // about 104.
    const tile = (width - 8 * (columns - 1)) / columns;
    expect(tile).toBeLessThanOrEqual(160);
  });

  it('follows its width with the column count, and keeps it across renders', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const preview = (count: number) => (
      <IonApp>
        <KorAttachmentPreview count={count} thumbnail={() => null} />
      </IonApp>
    );
    const { container, rerender, unmount } = render(preview(4));
    const grid = container.querySelector<HTMLElement>('.kor-attachment-preview');
    const columns = () => grid?.style.getPropertyValue('--kor-attachment-preview-columns');

    FakeResizeObserver.resize(344);
    expect(columns()).toBe('3');
    rerender(preview(5));
    // The count is set directly on the element, outside React's `style` prop, so a new render must
    // leave it in place. No resize is reported between the two checks.
    expect(columns()).toBe('3');
    expect(grid?.style.maxBlockSize).not.toBe('');
    FakeResizeObserver.resize(160);
    expect(columns()).toBe('1');

    unmount();
    // Unmounting runs the clean-up that the grid's ref callback returned, which disconnects the
    // observer.
    expect(FakeResizeObserver.live.size).toBe(0);
  });

  it('takes no space without items', () => {
    const { container } = render(<KorAttachmentPreview count={0} thumbnail={() => null} />);
    // Not even an empty list is left behind, so the preview adds no spacing of its own.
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
    // The spoken number is the position plus 1, so button 2 removes index 1.
    fireEvent.click(screen.getByRole('button', { name: 'Retirer la pièce jointe 2' }));
    expect(removed).toEqual([1]);
    // The images are rendered, but their wrapper is hidden from assistive technology, so a search
    // by role finds none.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('disables the remove buttons without a remove action', () => {
    render(
      <IonApp>
        <KorAttachmentPreview count={2} thumbnail={() => null} />
      </IonApp>,
    );
    const buttons = screen.getAllByRole('button', { name: /^Remove attachment \d$/ });
    // Both buttons stay in place and keep their names; only the action is missing.
    expect(buttons.map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true]);
  });
});
