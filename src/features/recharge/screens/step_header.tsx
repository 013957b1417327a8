import type { ReactElement, ReactNode } from 'react';

export interface StepHeaderProps {
  readonly step: number;
  readonly title: string;
  /** Shown at the header's end. */
  readonly end?: ReactNode;
}

/** A step of the recharge form: its number in a badge and its title. */
export function StepHeader({ step, title, end }: StepHeaderProps): ReactElement {
  return (
    <div className="kor-recharge-step__header">
      <span className="kor-recharge-step__badge" aria-hidden="true">
        {step}
      </span>
      <h2 className="kor-recharge-step__title">{title}</h2>
      {end}
    </div>
  );
}
