import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { OptionItem } from './OptionItem.ts';
import styles from './SelectDropList.module.css';

export interface SelectDropListProps {
  options: readonly OptionItem[];
  onOptionSelected: (option: OptionItem) => void;
  placeholder: string;
  /** The id of the element that names the list (a form field's label). */
  labelledBy?: string;
  /** Named so when no element names it (before the text it shows); otherwise by the text it shows. */
  label?: string;
}

/**
 * A header that shows the chosen option (or the placeholder) and an option list below it that
 * grows and shrinks over 350 ms. Keyboard: Enter/Space toggles, arrows move between options,
 * Escape closes and returns to the header.
 */
export function SelectDropList({ options, onOptionSelected, placeholder, labelledBy, label }: SelectDropListProps) {
  const [selectedOption, setSelectedOption] = useState<OptionItem | undefined>(undefined);
  const [isShow, setIsShow] = useState(false);
  const headerRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const focusFirstOnOpen = useRef(false);
  const listId = useId();
  const valueId = useId();

  const title = selectedOption?.title;
  const showsPlaceholder = title === undefined || title === null;

  const choose = (option: OptionItem) => {
    setSelectedOption(option);
    setIsShow(false);
    headerRef.current?.focus();
    onOptionSelected(option);
  };

  const optionButtons = () => Array.from(listRef.current?.querySelectorAll<HTMLButtonElement>('button') ?? []);

  const focusOption = (index: number) => {
    const buttons = optionButtons();
    if (buttons.length === 0) return;
    buttons[(index + buttons.length) % buttons.length].focus();
  };

  useEffect(() => {
    // The options become focusable only once the open list is rendered (no longer inert).
    if (isShow && focusFirstOnOpen.current) focusOption(0);
    focusFirstOnOpen.current = false;
  });

  const onHeaderKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === 'ArrowDown' && options.length > 0) {
      event.preventDefault();
      focusFirstOnOpen.current = true;
      setIsShow(true);
    } else if (event.key === 'Escape' && isShow) {
      setIsShow(false);
    }
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const index = optionButtons().indexOf(document.activeElement as HTMLButtonElement);
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      focusOption(index + 1);
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      focusOption(index - 1);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      setIsShow(false);
      headerRef.current?.focus();
    }
  };

  return (
    <div className={styles.root}>
      <button
        ref={headerRef}
        type="button"
        className={styles.header}
        // Named like the field it fills, followed by what it shows (the choice or the placeholder),
        // so that the name a rider hears holds the text they see and can say to voice control.
        aria-labelledby={labelledBy ? `${labelledBy} ${valueId}` : undefined}
        aria-label={labelledBy || !label ? undefined : `${label} ${showsPlaceholder ? placeholder : title}`}
        aria-expanded={isShow}
        aria-controls={listId}
        onClick={() => setIsShow((open) => !open)}
        onKeyDown={onHeaderKeyDown}
      >
        <span id={valueId} className={showsPlaceholder ? styles.placeholder : styles.value}>
          {showsPlaceholder ? placeholder : title}
        </span>
        <svg className={isShow ? `${styles.arrow} ${styles.arrowUp}` : styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" />
        </svg>
      </button>
      <div className={isShow ? `${styles.collapse} ${styles.open}` : styles.collapse} data-open={isShow}>
        <ul
          ref={listRef}
          id={listId}
          className={styles.list}
          // Collapsed options must be neither reachable by Tab nor read out.
          inert={!isShow}
          aria-hidden={!isShow}
          onKeyDown={onListKeyDown}
        >
          {options.map((option, index) => (
            <li key={index}>
              <button type="button" className={styles.option} onClick={() => choose(option)}>
                {option.title ?? ''}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
