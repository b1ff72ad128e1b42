import { useEffect, useId, useRef, useState, type ComponentType, type KeyboardEvent } from 'react';
import { startOfDay } from 'date-fns';
import { dateTime2 } from '../../common/formatters';
import { WebViewDevice } from '../../common/WebViewDevice';
import { useLocalizations } from '../../common_localizations';
import { useWebApiPage } from '../../common_ui/WebApiPage';
import { ServerError } from '../../network/models/ServerError';
import { Connectivity } from '../../platform/connectivity/Connectivity';
import { isConnected } from '../../platform/connectivity/ConnectivityResult';
import { lazyImport } from '../../platform/lazyImport';
import { Log } from '../../zelto_logger/Log';
import { useOverlay } from '../../platform/overlay';
import { CALENDAR_FIRST_DATE, CALENDAR_LAST_DATE, clampToDays, dateAnswer, fieldBounds } from './dateBounds';
import { DateWheelSheet } from './DateWheelSheet';
import { FieldFrame } from './FieldFrame';
import frame from './FieldFrame.module.css';
import type { FieldControlProps } from './InputField';

// The calendar and its library are asked for once a date field is on screen (not while the form
// is drawn), so that on a slow network the calendar opens without waiting for its code. A chunk
// that could not load is asked for again when the calendar opens; if it still cannot, the host
// shows the rider why (the field stays as it was, and the next tap tries again).
type CalendarComponent = ComponentType<import('./CalendarDialog').CalendarDialogProps>;
const calendarChunk = lazyImport(() => import('./CalendarDialog'));

/**
 * A read-only date input that opens a picker: the date wheel in a bottom pop-up in Safari, the
 * calendar dialog everywhere else (native hosts). Both start at the chosen date, moved into the
 * field's range when today lies outside it.
 */
export function DateField({ field, resetField, onChanged }: FieldControlProps) {
  const localizations = useLocalizations();
  const overlay = useOverlay();
  const page = useWebApiPage();
  const inputId = useId();
  const labelId = useId();
  const errorId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [chosen, setChosen] = useState(() => startOfDay(new Date()));
  const chosenRef = useRef(chosen);
  const [text, setText] = useState('');
  const [CalendarDialog, setCalendarDialog] = useState<CalendarComponent | null>(null);
  const opening = useRef(false);
  const { min, max } = fieldBounds(field);

  useEffect(() => {
    // Only the shown text is cleared; the chosen date stays for the next opening.
    if (resetField) setText('');
  }, [resetField]);

  useEffect(() => {
    // Safari riders get the date wheel, which comes with the form.
    if (!WebViewDevice.isIOS) calendarChunk.load().catch(() => undefined);
  }, []);

  const choose = (date: Date) => {
    chosenRef.current = date;
    setChosen(date);
  };

  const show = (date: Date) => {
    choose(date);
    setText(dateTime2.format(date));
    onChanged(dateAnswer(date));
  };

  const open = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== input.current) focused.blur();
    if (WebViewDevice.isIOS) {
      void overlay.showModalBottomSheet<Date>(
        (close) => (
          <DateWheelSheet
            title={field.title}
            initial={clampToDays(chosenRef.current, min, max)}
            min={min}
            max={max}
            confirmText={localizations.confirmButton}
            onWheel={choose}
            onConfirm={(date) => close(date)}
            field={() => input.current}
          />
        ),
        { label: field.title },
      ).then((confirmed) => {
        if (confirmed) show(confirmed);
        input.current?.focus();
      });
    } else if (calendarChunk.loaded) {
      const { default: calendar } = calendarChunk.loaded;
      setCalendarDialog(() => calendar);
    } else if (!opening.current) {
      // A second tap while the code is on its way waits for the same answer.
      opening.current = true;
      calendarChunk.load().then(
        (chunk) => {
          opening.current = false;
          setCalendarDialog(() => chunk.default);
        },
        async (error: unknown) => {
          opening.current = false;
          Log.d(`The calendar could not be loaded - ${String(error)}`);
          const offline = !isConnected(await Connectivity.check().catch(() => ['other' as const]));
          page.showError(offline ? ServerError.offline() : new ServerError(null));
        },
      );
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      event.preventDefault();
      open();
    }
  };

  const first = min ?? CALENDAR_FIRST_DATE;
  const last = max ?? CALENDAR_LAST_DATE;
  return (
    <FieldFrame inputId={inputId} labelId={labelId} title={field.title} required={field.required} errorId={errorId}>
      <input
        ref={input}
        id={inputId}
        name={field.name}
        className={frame.input}
        type="text"
        readOnly
        value={text}
        placeholder={field.placeholder ?? localizations.fieldPlaceholder}
        aria-required={field.required}
        aria-haspopup="dialog"
        aria-describedby={errorId}
        onClick={open}
        onKeyDown={onKeyDown}
      />
      {CalendarDialog && (
        <CalendarDialog
          title={field.title}
          initial={clampToDays(chosen, first, last)}
          first={first}
          last={last}
          confirmText={localizations.confirmButton}
          cancelText={localizations.cancelButton}
          onPick={(date) => {
            setCalendarDialog(null);
            show(startOfDay(date));
            input.current?.focus();
          }}
          onCancel={() => {
            setCalendarDialog(null);
            input.current?.focus();
          }}
        />
      )}
    </FieldFrame>
  );
}
