import { PurchaseTicketsPageArguments } from '../../common/navigation';
import type { AppConfigurations } from '../../network/models/AppConfigurations';
import { useNavigator } from '../../platform/navigation';
import { TicketsButtons } from './TicketsButtons';

export interface BuyTicketsButtonProps {
  configurations: AppConfigurations | null;
  onAdd: () => void;
  /** Runs before the store opens (the buy-click report). */
  onBuyClick: () => void;
}

/** The empty New tab's way to a ticket: the store, or registering one bought elsewhere. */
export function BuyTicketsButton({ configurations, onAdd, onBuyClick }: BuyTicketsButtonProps) {
  const navigator = useNavigator();
  return (
    <TicketsButtons
      configurations={configurations}
      onAdd={onAdd}
      onBuy={() => {
        onBuyClick();
        void navigator.pushNamed('purchase_tickets', new PurchaseTicketsPageArguments());
      }}
    />
  );
}
