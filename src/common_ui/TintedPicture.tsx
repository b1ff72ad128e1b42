import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssUrl } from './safeImageUrl.ts';
import styles from './TintedPicture.module.css';

export interface TintedPictureProps {
  /** The picture's address (a bundled asset, or a remote address checked by `safeImageUrl`). */
  src: string;
  /** A CSS colour; every opaque pixel of the picture takes it. */
  color: string;
  /** Accessible name; without one the picture is decorative. */
  label?: string;
  /** Sizes the picture (width and/or height of an `<img>`); the other side follows its ratio. */
  sizeClassName?: string;
  sizeStyle?: CSSProperties;
  className?: string;
  /** Shown instead when the picture cannot be loaded. */
  fallback?: ReactNode;
}

/**
 * A picture drawn in one colour (the "source-in" tint). The file is never put into the page as
 * markup: a hidden `<img>` gives the box the picture's size and ratio, and a CSS mask of the
 * same address is filled with the colour, so nothing inside a fetched file can run.
 */
export function TintedPicture({ src, color, label, sizeClassName, sizeStyle, className, fallback }: TintedPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed && fallback !== undefined) return <>{fallback}</>;
  return (
    <span
      className={className ? `${styles.frame} ${className}` : styles.frame}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ '--tinted-picture': cssUrl(src), '--tinted-picture-color': color } as CSSProperties}
    >
      <img className={sizeClassName ? `${styles.sizer} ${sizeClassName}` : styles.sizer} style={sizeStyle} src={src} alt="" onError={() => setFailed(true)} />
      <span className={styles.paint} />
    </span>
  );
}
