import './attachment_preview.css';
import './tonal_icon_button.css';

import { IonIcon, IonRippleEffect } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { KorAction } from './action_labels';
import { useUncoveredScreenHeight } from './screen_metrics';
import { useKorActionLabel } from './use_action_label';

const heightLimits = { share: 0.3, min: 64, max: 240 } as const;

/** The widest a tile may be and the space between tiles, in CSS pixels. */
const tileLimits = { maxWidth: 160, gap: 8 } as const;

const columnsVariable = '--kor-attachment-preview-columns';

/** The fewest columns that keep every tile at most 160 wide across the grid's inner width. */
export function attachmentPreviewColumns(innerWidth: number): number {
  const { maxWidth, gap } = tileLimits;
  return Math.max(1, Math.ceil((innerWidth + gap) / (maxWidth + gap)));
}

/**
 * Keeps the grid's column count in step with its inner width. The count goes straight into a
 * custom property, before the next paint and without a render, and only when it changes.
 */
function fitColumns(grid: HTMLElement | null): (() => void) | undefined {
  if (grid === null) return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (entry === undefined) return;
    const width = entry.contentBoxSize[0]?.inlineSize ?? entry.contentRect.width;
    const columns = String(attachmentPreviewColumns(width));
    if (grid.style.getPropertyValue(columnsVariable) !== columns) {
      grid.style.setProperty(columnsVariable, columns);
    }
  });
  observer.observe(grid);
  return () => observer.disconnect();
}

/** The tallest the preview grows: 30 % of the screen the keyboard leaves, from 64 to 240. */
export function attachmentPreviewMaxHeight(uncoveredScreenHeight: number): number {
  const share = uncoveredScreenHeight * heightLimits.share;
  return Math.min(heightLimits.max, Math.max(heightLimits.min, share));
}

export interface KorAttachmentPreviewProps {
  readonly count: number;
  /** Builds the thumbnail of the item at a position counted from 0. */
  readonly thumbnail: (index: number) => ReactNode;
  /** Removes the item at a position counted from 0; without it the remove buttons are disabled. */
  readonly onRemove?: (index: number) => void;
}

/** A grid of square attachment thumbnails, each with a remove button; nothing without items. */
export function KorAttachmentPreview({
  count,
  thumbnail,
  onRemove,
}: KorAttachmentPreviewProps): ReactElement | null {
  const removeLabel = useKorActionLabel(KorAction.removeAttachment);
  const maxHeight = attachmentPreviewMaxHeight(useUncoveredScreenHeight());
  if (count <= 0) return null;
  return (
    <ul
      ref={fitColumns}
      className="kor-attachment-preview"
      style={{ maxBlockSize: `${maxHeight}px` }}
    >
      {Array.from({ length: count }, (_, index) => {
        const label = `${removeLabel} ${index + 1}`;
        return (
          <li key={index} className="kor-attachment-preview__tile">
            <div className="kor-attachment-preview__thumbnail" aria-hidden="true">
              {thumbnail(index)}
            </div>
            <button
              type="button"
              className="kor-attachment-preview__remove kor-tonal-icon-button ion-activatable"
              aria-label={label}
              title={label}
              disabled={onRemove === undefined}
              onClick={() => onRemove?.(index)}
            >
              <IonIcon icon={close} aria-hidden="true" />
              <IonRippleEffect />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
