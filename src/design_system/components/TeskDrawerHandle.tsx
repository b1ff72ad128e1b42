import styles from './TeskDrawerHandle.module.css';

/** The pill that tops bottom sheets; decoration only. */
export function TeskDrawerHandle() {
  return <div className={styles.handle} aria-hidden="true" />;
}
