import type { ReactNode } from 'react';
import { useLocalizations } from '../../common_localizations';
import { EmptyMyImage } from '../../common_ui/common_empty_screens/EmptyMyImage';
import { EmptyScreen } from '../../common_ui/common_empty_screens/EmptyScreen';
import { CommonUiAssets } from '../../common_ui/commonUiAssets';
import { ListType } from '../models/ListType';
import styles from './TicketsList.module.css';

export interface TicketsEmptyViewProps {
  listType: ListType;
  /** Under the text (the New tab's buy and add buttons). */
  actions?: ReactNode;
}

/** A tab without tickets: the picture and the tab's own text, centred. */
export function TicketsEmptyView({ listType, actions }: TicketsEmptyViewProps) {
  const texts = useLocalizations();
  const text = {
    newTickets: texts.emptyNewTickets,
    activeTickets: texts.emptyActiveTickets,
    expiredTickets: texts.emptyExpiredTickets,
  }[listType.name];
  return (
    <div className={styles.empty}>
      <div className={styles.flex} />
      <EmptyScreen image={<EmptyMyImage backImage={CommonUiAssets.icEmptyBack} frontImage={CommonUiAssets.icEmptyFront} />} text={text} />
      <div className={styles.flex} />
      {actions ? <div className={styles.emptyActions}>{actions}</div> : null}
    </div>
  );
}
