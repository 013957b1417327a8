import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import type { ReactElement } from 'react';

export interface ShowcaseChoice<T extends string> {
  readonly value: T;
  readonly label: string;
  /** The language the label is written in, when it is not the page's. */
  readonly lang?: string;
}

export interface ShowcaseSegmentProps<T extends string> {
  /** Names the group for assistive technology. */
  readonly name: string;
  readonly choices: readonly ShowcaseChoice<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
}

/** One choice among a few, as a segmented control. */
export function ShowcaseSegment<T extends string>({
  name,
  choices,
  value,
  onChange,
}: ShowcaseSegmentProps<T>): ReactElement {
  return (
    <IonSegment
      aria-label={name}
      value={value}
      onIonChange={(event) => {
        const chosen = choices.find((choice) => choice.value === event.detail.value);
        if (chosen) onChange(chosen.value);
      }}
    >
      {choices.map((choice) => (
        <IonSegmentButton key={choice.value} value={choice.value} lang={choice.lang}>
          <IonLabel>{choice.label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
