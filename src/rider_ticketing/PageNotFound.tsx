import { useLocalizations } from '../common_localizations';
import styles from './PageNotFound.module.css';

/** One centred text on an otherwise empty page. */
export function PageNotFound({ message }: { message?: string | null }) {
  const texts = useLocalizations();
  return (
    <main className={styles.page}>
      <p className={styles.text} role="status">{message ?? texts.pageNotFound}</p>
    </main>
  );
}
