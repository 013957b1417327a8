import './dev_page.css';

import { useId } from 'react';

interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Shows several lines, for JSON. */
  readonly multiline?: boolean;
}

/** A labelled text box; paths, codes and JSON read left to right in every language. */
export function DevTextField({ label, value, onChange, multiline }: TextFieldProps) {
  const id = useId();
  return (
    <div className="dev-page-field">
      <label htmlFor={id}>{label}</label>
      {multiline ? (
        <textarea
          id={id}
          dir="ltr"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          type="text"
          dir="ltr"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </div>
  );
}

interface CheckProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
  /** Shown as an on/off switch rather than a box to tick. */
  readonly isSwitch?: boolean;
}

export function DevCheck({ label, checked, onChange, disabled, isSwitch }: CheckProps) {
  return (
    <label className="dev-page-check">
      <input
        type="checkbox"
        role={isSwitch ? 'switch' : undefined}
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
      {label}
    </label>
  );
}
