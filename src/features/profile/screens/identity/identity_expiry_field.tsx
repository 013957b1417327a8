/*
 * Lets the user set an expiry date through three drop-downs or a calendar, and reports it as one
 * text. The chosen parts are kept in the field itself, because the text is empty until all three
 * are there. Drop-down choices and calendar picks run through the same update, which settles the
 * parts and then reports the text. The error depends on both parts and text, and shows only once
 * the form scope asks for it.
 */
import './identity_expiry_field.css';

import { IonButton, IonDatetime, IonIcon, IonModal } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { type ReactElement, useId, useState } from 'react';

import { useLanguageCode, useTranslate } from '@/core/localization/translation_context';
import { translateDatePickerLabels } from '@/core/ui/date_picker/date_picker_labels';
import { pressedCalendarDays } from '@/core/ui/fields/calendar_day_states';

import { useFormField } from '../widgets/form_scope';
import {
  calendarStartDate,
  daysInMonth,
  expiryCheck,
  type ExpiryParts,
  expiryPartsOf,
  expiryYearChoices,
  latestExpiryYear,
  partsOfDate,
  settleExpiry,
} from './identity_expiry';

export interface IdentityExpiryFieldProps {
  /** The date text, "dd.MM.yyyy" or empty. */
  readonly value: string;
  /**
   * Called after each changed part, with an empty text while the date is incomplete.
   */
  readonly onChange: (text: string) => void;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * Counts from 1, so range(3) gives 1, 2, 3.
 */
const range = (count: number): number[] => Array.from({ length: count }, (_, index) => index + 1);

/**
 * Built from the local date parts, since toISOString converts to UTC and could give the
 * neighbouring day.
 */
function isoDate(date: Date): string {
  return `${String(date.getFullYear())}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The identity card's expiry date: day, month and year choices, or a calendar. */
export function IdentityExpiryField({ value, onChange }: IdentityExpiryFieldProps): ReactElement {
  const translate = useTranslate();
  // Preset from the text on the first render only. The parts cannot be derived from the text
  // later: with just a month chosen the text is empty, and the choice would vanish.
  const [parts, setParts] = useState<ExpiryParts>(() => expiryPartsOf(value));
  const [calendarOpen, setCalendarOpen] = useState(false);
  const currentYear = new Date().getFullYear();
  // The form's check looks at parts and text together, so an untouched field passes while a lone
  // month, whose text is also empty, does not.
  const showErrors = useFormField(() => expiryCheck(parts, value, new Date()) === undefined);
  const error = showErrors ? expiryCheck(parts, value, new Date()) : undefined;

  // Parts and text must come from the same settled result. With day 31 chosen, changing the month
  // to 4 stores a null day and reports an empty text.
  const update = (changed: Partial<ExpiryParts>) => {
    const settled = settleExpiry({ ...parts, ...changed });
    setParts(settled.parts);
    onChange(settled.text);
  };

  // The day list follows the other two parts: 31 days without a month, 29 for February without a
  // year, 28 for February 2100. The year list includes a preset year outside the normal range, so
  // the select can still show it.
  const dropDowns = [
    { key: 'day', label: 'Day', options: range(daysInMonth(parts.month, parts.year)) },
    { key: 'month', label: 'Month', options: range(12) },
    { key: 'year', label: 'Year', options: expiryYearChoices(currentYear, parts.year) },
  ] as const;

  return (
    <div className="kor-expiry">
      <div className="kor-expiry__row">
        {dropDowns.map(({ key, label, options }) => (
          <ExpiryDropDown
            key={key}
            label={translate(label)}
            modifier={key}
            value={parts[key]}
            options={options}
            invalid={error !== undefined}
            onChoose={(choice) => update({ [key]: choice })}
          />
        ))}
        <IonButton
          className="kor-expiry__calendar"
          fill="clear"
          shape="round"
          aria-label={translate('Choose from calendar')}
          title={translate('Choose from calendar')}
          onClick={() => {
            // Takes the focus off the button before the modal opens, so that it does not stay on
            // the page behind.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            setCalendarOpen(true);
          }}
        >
          <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
        </IonButton>
      </div>
      {error ? (
        <p className="kor-expiry__error" role="alert">
          {translate(error)}
        </p>
      ) : null}
      <ExpiryCalendar
        open={calendarOpen}
        start={calendarStartDate(value, parts.year, new Date())}
        latestYear={latestExpiryYear(currentYear, parts.year)}
        onClose={() => setCalendarOpen(false)}
        onPicked={(date) => update(partsOfDate(date))}
      />
    </div>
  );
}

interface ExpiryDropDownProps {
  readonly label: string;
  /**
   * Completes the CSS class of the part, as in kor-expiry__part--day.
   */
  readonly modifier: string;
  /**
   * Null selects the hidden, disabled option that shows the label. That option cannot be chosen by
   * the user, so onChoose is not handed the 0 an empty value would convert to.
   */
  readonly value: number | null;
  readonly options: readonly number[];
  readonly invalid: boolean;
  readonly onChoose: (value: number) => void;
}

/** One part's choice: its label above, and as the hint while nothing is chosen. */
function ExpiryDropDown({
  label,
  modifier,
  value,
  options,
  invalid,
  onChoose,
}: ExpiryDropDownProps) {
  // Ties the label to its select with an id that is unique for each drop-down.
  const id = useId();
  return (
    <div className={`kor-expiry__part kor-expiry__part--${modifier}`}>
      <label className="kor-expiry__label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="kor-expiry__select"
        dir="ltr"
        aria-invalid={invalid}
        value={value === null ? '' : String(value)}
        onChange={(event) => onChoose(Number(event.target.value))}
      >
        <option value="" disabled hidden>
          {label}
        </option>
        {options.map((option) => (
          <option key={option} value={String(option)}>
            {twoDigits(option)}
          </option>
        ))}
      </select>
    </div>
  );
}

interface ExpiryCalendarProps {
  readonly open: boolean;
  readonly start: Date;
  /**
   * The calendar ends on 31 December of this year; it covers a chosen year beyond the usual range,
   * so the start date still fits.
   */
  readonly latestYear: number;
  readonly onClose: () => void;
  readonly onPicked: (date: Date) => void;
}

/** "yyyy-MM-dd" (and anything after it) as a local date. */
function dateOfIso(iso: string): Date | null {
  // Only the leading date is read and a time after it is ignored. Building from numbers gives
  // local midnight, whereas parsing "2031-03-05" as a Date means UTC midnight, which is still 4
  // March west of Greenwich.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/**
 * The picker's locale: the interface language, not the device's, with the Latin digits that the
 * day, month and year choices beside it show.
 */
function datePickerLocale(languageCode: string): string {
  // The suffix sets the numbering system: "ar" becomes "ar-u-nu-latn", Arabic names with Latin
  // digits.
  return `${languageCode}-u-nu-latn`;
}

/** The date picker, calendar only, from today to the end of the latest year. */
function ExpiryCalendar({ open, start, latestYear, onClose, onPicked }: ExpiryCalendarProps) {
  const translate = useTranslate();
  const languageCode = useLanguageCode();
  // The picker's value need not be a single string; anything else, or an unreadable text, picks
  // nothing. The calendar closes in either case.
  const pick = (value: unknown) => {
    const date = typeof value === 'string' ? dateOfIso(value) : null;
    if (date) onPicked(date);
    onClose();
  };
  // The picker is mounted only while the modal is open, so each opening begins at the current
  // start date.
  return (
    <IonModal
      className="kor-expiry__calendar-modal"
      aria-label={translate('Choose from calendar')}
      isOpen={open}
      onDidDismiss={onClose}
    >
      {open ? (
        <IonDatetime
          ref={(picker: HTMLIonDatetimeElement | null) => {
            // Both helpers return a stop function. React calls the function returned by the ref
            // when the picker is detached, which ends both.
            const stopPressedDays = pressedCalendarDays(picker);
            const stopLabels = translateDatePickerLabels(picker, translate);
            return () => {
              stopPressedDays();
              stopLabels();
            };
          }}
          locale={datePickerLocale(languageCode)}
          presentation="date"
          min={isoDate(new Date())}
          max={`${String(latestYear)}-12-31`}
          value={isoDate(start)}
          showDefaultButtons
          doneText={translate('OK')}
          cancelText={translate('Cancel')}
          onIonChange={(event) => pick(event.detail.value)}
          onIonCancel={onClose}
        />
      ) : null}
    </IonModal>
  );
}
