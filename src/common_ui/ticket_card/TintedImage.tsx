import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssUrl } from './safeImageUrl.ts';
import styles from './TintedImage.module.css';

export interface TintedImageProps {
  /** An http(s) address already checked by `safeImageUrl`. */
  href: string;
  /** Accessible name of the picture. */
  label?: string;
  /** `logo`: at most 20 high in the header; `store`: 160 wide in the store card. */
  size: 'logo' | 'store';
  /** Shown instead when the picture cannot be loaded. */
  fallback?: ReactNode;
}

/**
 * A remote picture tinted with the card's content colour (every opaque pixel takes the colour).
 * The fetched file is never put into the page as markup: a hidden `<img>` gives the box its
 * size and a CSS mask of the same address is filled with the colour, so nothing in the file runs.
 */
export function TintedImage({ href, label, size, fallback }: TintedImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback ?? null}</>;
  return (
    <span
      className={`${styles.frame} ${size === 'logo' ? styles.logo : styles.store}`}
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ '--tinted-image': cssUrl(href) } as CSSProperties}
    >
      <img className={styles.sizer} src={href} alt="" onError={() => setFailed(true)} />
      <span className={styles.paint} aria-hidden="true" />
    </span>
  );
}
