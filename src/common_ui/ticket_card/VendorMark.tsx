import { safeImageUrl } from './safeImageUrl.ts';
import { TintedImage } from './TintedImage.tsx';
import styles from './TicketCard.module.css';

export interface VendorMarkProps {
  iconUrl?: string | null;
  vendorName?: string | null;
  variant: 'header' | 'store';
}

/** The vendor's logo tinted in the content colour, else its name, else nothing. */
export function VendorMark({ iconUrl, vendorName, variant }: VendorMarkProps) {
  const name = vendorName ? <span className={variant === 'header' ? styles.vendorName : styles.storeName}>{vendorName}</span> : null;
  const href = safeImageUrl(iconUrl);
  if (href) {
    return <TintedImage href={href} label={vendorName ?? undefined} size={variant === 'header' ? 'logo' : 'store'} fallback={name} />;
  }
  return name;
}
