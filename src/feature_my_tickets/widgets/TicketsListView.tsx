import { memo, useRef } from 'react';
import type { CommonLocalizations } from '../../common_localizations';
import { GeneralTicketErrorOrganism } from '../../common_ui/common_empty_screens/GeneralTicketErrorOrganism';
import { InternetTicketErrorOrganism } from '../../common_ui/common_empty_screens/InternetTicketErrorOrganism';
import type { AppConfigurations } from '../../network/models/AppConfigurations';
import type { TripTicketDto } from '../../network/models/TripTicketDto';
import type { VendorDetailsDto } from '../../network/models/VendorDetailsDto';
import type { MyTicketsBlocState } from '../bloc/MyTicketsBloc';
import { ListType } from '../models/ListType';
import { BuyTicketsButton } from './BuyTicketsButton';
import { ticketCardOf, type TicketCardActions } from './ticketCardOf';
import { TicketsEmptyView } from './TicketsEmptyView';
import { TicketsListNotice, type TicketsListNoticeProps } from './TicketsListNotice';
import { TicketsSkeleton } from './TicketsSkeleton';
import { useDrawnCount } from './useDrawnCount';
import styles from './TicketsList.module.css';

export interface TicketsListViewProps {
  type: ListType;
  state: MyTicketsBlocState;
  /** The line over the cards of a list that is not fresh from the service (see `useShownTickets`). */
  notice: TicketsListNoticeProps['notice'];
  texts: CommonLocalizations;
  /** What the cards do; one object for the list's life. */
  actions: TicketCardActions;
  /** An activation or removal runs: the list takes no touch and no keyboard. */
  busy: boolean;
  /** The error screens' Retry. */
  onRetry: () => void;
  /** The host's switches, for the empty New tab's buttons. */
  configurations: AppConfigurations | null;
  onAddTicket: () => void;
  /** Runs before the store opens (the buy-click report). */
  onBuyTickets: () => void;
}

/** One tab's list as its state shows it: an error screen, the empty view, or the cards. */
export function TicketsListView({ type, state, notice, texts, actions, busy, onRetry, configurations, onAddTicket, onBuyTickets }: TicketsListViewProps) {
  const listEnd = useRef<HTMLDivElement>(null);
  const { drawn, grow } = useDrawnCount(state.marker === 'loaded' ? state.data.tickets.length : 0, listEnd);

  if (state.marker === 'networkError') return <InternetTicketErrorOrganism onRetry={onRetry} />;
  if (state.marker === 'error') return <GeneralTicketErrorOrganism onRetry={onRetry} />;
  if (state.marker !== 'loaded') return <TicketsSkeleton />;

  const { tickets } = state.data;
  const noticeView = <TicketsListNotice notice={notice} texts={texts} onRetry={onRetry} />;
  if (tickets.length === 0) {
    const buttons = type === ListType.newTickets
      ? <BuyTicketsButton configurations={configurations} onAdd={onAddTicket} onBuyClick={onBuyTickets} />
      : null;
    return <>{noticeView}<TicketsEmptyView listType={type} actions={buttons} /></>;
  }

  const vendorDetails = state.data.vendorDetails ?? null;
  // Cards are drawn a slice at a time (see `useDrawnCount`); each item tells its place in the
  // whole list, so a screen reader announces "3 of 1000" before the rest is drawn.
  return (
    <div className={styles.listArea}>
      {noticeView}
      <ul
        className={styles.list}
        inert={busy}
        aria-busy={busy}
        onFocus={(event) => {
          if ((event.target as Element).closest('li') === event.currentTarget.lastElementChild) grow();
        }}
      >
        {tickets.slice(0, drawn).map((ticket, i) => (
          <TicketItem
            key={`${ticket.id}#${i}`} ticket={ticket} type={type} vendorDetails={vendorDetails} texts={texts} actions={actions}
            position={i} total={tickets.length}
          />
        ))}
      </ul>
      <div ref={listEnd} className={styles.listEnd} aria-hidden="true" />
      {busy && <div className={styles.shield} data-testid="touch-shield" aria-hidden="true" />}
    </div>
  );
}

interface TicketItemProps {
  ticket: TripTicketDto;
  type: ListType;
  vendorDetails: VendorDetailsDto | null;
  texts: CommonLocalizations;
  actions: TicketCardActions;
  position: number;
  total: number;
}

/** One card of the list; drawn again only when what it shows changes. */
const TicketItem = memo(function TicketItem({ ticket, type, vendorDetails, texts, actions, position, total }: TicketItemProps) {
  return (
    // Focusable from code only: where focus lands after an activation or a removal (a pending card has no focusable node of its own).
    <li className={styles.item} data-ticket-id={ticket.id} tabIndex={-1} aria-posinset={position + 1} aria-setsize={total}>
      {ticketCardOf(ticket, type, vendorDetails, texts, actions, position)}
    </li>
  );
});
