/*
 * Draws one label and value pair, arranged by the measured width of its own box and the user's
 * text scale. A change of either renders it again with a new choice of class.
 */
import './detail.css';

import { type ReactElement, useRef } from 'react';

import { detailFieldLayout, detailValueDirection, detailValueText } from './detail_field_layout';
import { useElementWidth } from './use_element_width';
import { useTextScale } from './use_text_scale';

export interface DetailFieldProps {
  readonly label: string;
  readonly value: string;
}

/** A label with its selectable value: side by side when there is room, else stacked. */
export function DetailField({ label, value }: DetailFieldProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // The width is 0 before the first measurement, so the field starts stacked; at 300 px and scale
  // 1 it becomes a row.
  const layout = detailFieldLayout(useElementWidth(box), useTextScale());
  const className =
    layout === 'sideBySide' ? 'kor-detail-field kor-detail-field--row' : 'kor-detail-field';
  return (
    <div ref={box} className={className}>
      <span className="kor-detail-field__label">{label}</span>
      <span className="kor-detail-field__value" dir={detailValueDirection(value)}>
        {detailValueText(value)}
      </span>
    </div>
  );
}
