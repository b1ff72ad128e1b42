import { VendorMark } from './VendorMark.tsx';
import type { TicketCardProps } from './TicketCardProps.ts';
import styles from './TicketCard.module.css';

export type TicketCardStoreMoleculeProps = Pick<TicketCardProps, 'iconUrl' | 'vendorName'>;

/** The store's branded header: the vendor's logo (160 wide) or name, centred, at least 200 high. */
export function TicketCardStoreMolecule({ iconUrl, vendorName }: TicketCardStoreMoleculeProps) {
  return (
    <div className={styles.store}>
      <VendorMark iconUrl={iconUrl} vendorName={vendorName} variant="store" />
    </div>
  );
}
