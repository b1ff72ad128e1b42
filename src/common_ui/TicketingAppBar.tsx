import type { ReactNode } from 'react';
import { currentLanguageCode } from '../platform/locale.ts';
import styles from './TicketingAppBar.module.css';

export interface TicketingAppBarProps {
  title: string;
  onBack: () => void;
  /** Shown under the title row (the tab bar). */
  bottom?: ReactNode;
}

/** The toolkit's own back tooltip per language (not a text of the module's catalogue). */
const backTooltips: Record<string, string> = { en: 'Back', de: 'Zurück', nl: 'Terug' };

export function backTooltip(): string {
  return backTooltips[currentLanguageCode()] ?? backTooltips.en;
}

/** The module's app bar: a back chevron, the centred title and the optional tab bar below. */
export function TicketingAppBar({ title, onBack, bottom }: TicketingAppBarProps) {
  const tooltip = backTooltip();
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label={tooltip} title={tooltip} onClick={onBack}>
          <span className={styles.chevron} aria-hidden="true" />
        </button>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.balance} aria-hidden="true" />
      </div>
      {bottom}
    </header>
  );
}
