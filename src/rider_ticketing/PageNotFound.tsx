import styles from './PageNotFound.module.css';

/** One centred text on an otherwise empty page. */
export function PageNotFound({ message }: { message?: string | null }) {
  return (
    <main className={styles.page}>
      <p className={styles.text} role="status">{message ?? 'Page not found!'}</p>
    </main>
  );
}
