import { useEffect, useMemo } from 'react';
import { formatPrice } from '../../common/formatters';
import type { TicketTypeModel } from '../../network/models/TicketTypeModel';
import { useBlocListener } from '../../platform/state';
import { TicketCountCubit } from '../bloc/TicketCountCubit';
import { validity } from '../models/TicketExtensions';
import styles from './BuyTicketsList.module.css';
import { TicketCounterView } from './TicketCounterView';
import { TicketStoreItem } from './TicketStoreItem';

export interface BuyTicketsListProps {
  tickets: readonly TicketTypeModel[];
  onOpenDetails: (ticket: TicketTypeModel) => void;
  onCountChanged: (ticketId: string, count: number) => void;
  /**
   * Per ticket id, bumped when the count was set elsewhere (the details sheet): the item's
   * counter then starts again from the store's count, so both show the same number.
   */
  countRevisions?: Readonly<Record<string, number>>;
  /** A purchase is with the host: no count changes until it answers, so the charge stays what is shown. */
  locked?: boolean;
}

/** The store's ticket types, one under the other. */
export function BuyTicketsList({ tickets, onOpenDetails, onCountChanged, countRevisions = {}, locked = false }: BuyTicketsListProps) {
  return (
    <ul className={styles.list}>
      {tickets.map((ticket) => (
        <li key={ticket.id}>
          <BuyTicketsListItem ticket={ticket} revision={countRevisions[ticket.id] ?? 0}
            onOpenDetails={onOpenDetails} onCountChanged={onCountChanged} locked={locked} />
        </li>
      ))}
    </ul>
  );
}

interface BuyTicketsListItemProps {
  ticket: TicketTypeModel;
  revision: number;
  onOpenDetails: (ticket: TicketTypeModel) => void;
  onCountChanged: (ticketId: string, count: number) => void;
  locked: boolean;
}

function BuyTicketsListItem({ ticket, revision, onOpenDetails, onCountChanged, locked }: BuyTicketsListItemProps) {
  // Made from the type's count when the item is first shown (and again after a change elsewhere).
  const cubit = useMemo(() => new TicketCountCubit(ticket.id, ticket.amount, ticket.maxAmount), [ticket.id, revision]);
  useEffect(() => () => void cubit.close(), [cubit]);
  useBlocListener(cubit, (state) => {
    if (state.currentCount !== null) onCountChanged(state.ticketId, state.currentCount);
  });

  return (
    <TicketStoreItem
      title={ticket.title ?? ''}
      ticketType={ticket.ticketType}
      validity={validity(ticket)}
      description={ticket.description ?? ''}
      priceText={formatPrice(ticket.currency, ticket.price)}
      warningText={ticket.currentString}
      onTap={() => onOpenDetails(ticket)}
      counter={<TicketCounterView cubit={cubit} alwaysExpanded={false} locked={locked} />}
    />
  );
}
