import { TintedPicture } from '../TintedPicture.tsx';
import { safeImageUrl } from '../safeImageUrl.ts';
import styles from './TicketCard.module.css';

export interface VendorMarkProps {
  iconUrl?: string | null;
  vendorName?: string | null;
  variant: 'header' | 'store';
}

/**
 * The vendor's logo tinted in the card's content colour, else its name, else nothing. A logo
 * that cannot be loaded gives way to the name, so the card never loses its vendor.
 */
export function VendorMark({ iconUrl, vendorName, variant }: VendorMarkProps) {
  const name = vendorName ? <span className={variant === 'header' ? styles.vendorName : styles.storeName}>{vendorName}</span> : null;
  const href = safeImageUrl(iconUrl);
  if (!href) return name;
  return (
    <TintedPicture
      src={href}
      color="var(--card-content)"
      label={vendorName ?? undefined}
      sizeClassName={variant === 'header' ? styles.logoSize : styles.storeLogoSize}
      fallback={name}
    />
  );
}
