import { useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import { DayPicker } from 'react-day-picker';
import { de, enUS, nl } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { dateTime2 } from '../../common/formatters';
import { currentLanguageCode } from '../../platform/locale';
import styles from './CalendarDialog.module.css';

export interface CalendarDialogProps {
  title: string;
  /** The date selected when the dialog opens; its month is shown first. */
  initial: Date;
  first: Date;
  last: Date;
  confirmText: string;
  cancelText: string;
  onPick: (date: Date) => void;
  onCancel: () => void;
}

const locales = { de, nl, en: enUS } as const;

/**
 * A day button's name starts with the number it shows ("4 January 2027, Monday"), so that what a
 * rider sees is what they hear and can say to voice control; its being chosen is told by the grid.
 */
function dayLabel(language: string): (date: Date) => string {
  const monthYear = new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' });
  const weekday = new Intl.DateTimeFormat(language, { weekday: 'long' });
  return (date) => `${date.getDate()} ${monthYear.format(date)}, ${weekday.format(date)}`;
}

/**
 * The calendar dialog of a date field: a modal dialog (the browser keeps focus inside it and
 * Escape cancels) with a month grid bounded by `first` and `last`, Cancel and Confirm.
 */
export default function CalendarDialog({ title, initial, first, last, confirmText, cancelText, onPick, onCancel }: CalendarDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const headingId = useId();
  const [selected, setSelected] = useState(initial);
  const language = currentLanguageCode() as keyof typeof locales;

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (typeof element.showModal === 'function') element.showModal();
    else element.setAttribute('open', '');
    // Opening a modal dialog focuses its first control (the previous month); the rider starts on the chosen day.
    element.querySelector<HTMLElement>('.rdp-selected button, .rdp-day_button[tabindex="0"]')?.focus();
    return () => {
      if (element.open) element.close?.();
    };
  }, []);

  // The dialog is closed before the field hears of it, however it closes: while it is open the
  // rest of the page is inert, and the field could not take focus back.
  const closing = (then: () => void) => () => {
    if (dialog.current?.open) dialog.current.close?.();
    then();
  };
  const cancel = closing(onCancel);

  // A tap on the backdrop lands on the dialog element itself.
  const onBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget) cancel();
  };

  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby={headingId}
      onCancel={(event) => {
        event.preventDefault();
        cancel();
      }}
      onClick={onBackdrop}
    >
      <div className={styles.header}>
        <h2 id={headingId} className={styles.title}>{title}</h2>
        <p className={styles.selected} aria-live="polite">{dateTime2.format(selected)}</p>
      </div>
      <DayPicker
        className={styles.calendar}
        mode="single"
        required
        selected={selected}
        onSelect={setSelected}
        defaultMonth={selected}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        captionLayout="dropdown"
        locale={locales[language] ?? enUS}
        labels={{ labelDayButton: dayLabel(language) }}
        autoFocus
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={cancel}>{cancelText}</button>
        <button type="button" className={styles.action} onClick={closing(() => onPick(selected))}>{confirmText}</button>
      </div>
    </dialog>
  );
}
