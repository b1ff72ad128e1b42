import { TicketsListView } from './TicketsListView';
import { useTicketsList, type TicketsListProps } from './useTicketsList';

/** One tab's tickets: `useTicketsList` wires the holders and the host, `TicketsListView` draws. */
export function TicketsList(props: TicketsListProps) {
  return <TicketsListView {...useTicketsList(props)} />;
}
