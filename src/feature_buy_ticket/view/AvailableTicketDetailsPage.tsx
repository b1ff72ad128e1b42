/*
 * Shows one ticket type in a sheet and lets the user pick a count without touching the store until
 * it is applied. The count lives in a cubit that the sheet creates, the counter widget changes and
 * the page subscribes to, so each change renders the sheet again and decides whether Apply is
 * enabled. Apply passes the count to the owner through onAmountChanged and then closes the sheet.
 * The cubit is closed when the sheet unmounts.
 */
import { useEffect, useState } from 'react';
import { dateTime1, duration1 } from '../../common/formatters';
import { CloseRoundButton } from '../../common_ui/CloseRoundButton';
import { useLocalizations } from '../../common_localizations';
import type { CommonLocalizations } from '../../common_localizations/CommonLocalizations';
import { TeskCellListContainer } from '../../design_system/components/TeskBorderContainer';
import { TeskPrimaryButton } from '../../design_system/components/TeskButton';
import { TeskCell } from '../../design_system/components/TeskCell';
import { TeskDrawerHandle } from '../../design_system/components/TeskDrawerHandle';
import { ActivationTypeEnum } from '../../network/enums/ActivationTypeEnum';
import { useMaybeNavigator } from '../../platform/navigation';
import { useBlocState } from '../../platform/state';
import { TicketCountCubit } from '../bloc/TicketCountCubit';
import { TicketCounterView } from '../widgets/TicketCounterView';
import styles from './AvailableTicketDetailsPage.module.css';

/**
 * Null and undefined mean the same for the optional facts: a missing title or passenger type
 * becomes empty text, while a missing description, activation or validity drops its row.
 */
export interface AvailableTicketDetailsPageProps {
  ticketId: string;
  price: string;
  title?: string | null;
  passengerType?: string | null;
  description?: string | null;
  /** Milliseconds. */
  validity?: number | null;
  activationType?: ActivationTypeEnum | null;
  validFrom?: Date | null;
  /**
   * The count the sheet opens with, and the one Apply compares against; null when it is unknown.
   */
  amount?: number | null;
  maxAmount: number;
  onAmountChanged: (ticketId: string, count: number) => void;
  /** Id for the heading, so the sheet is named by the ticket type's title. */
  titleId?: string;
}

/** "Manual activation", or when the type starts by itself, the time it starts. */
export function activationLabel(
  texts: CommonLocalizations,
  activationType: ActivationTypeEnum | null | undefined,
  validFrom: Date | null | undefined,
): string | null {
  // Tested before the start time, so a manually activated type shows this label even when it has a
  // validFrom.
  if (activationType === ActivationTypeEnum.manually) return texts.manualTicketActivationLabel;
  // An automatic type without a start falls through to null, and the page then leaves the
  // activation row out.
  if (activationType === ActivationTypeEnum.automatically && validFrom) return dateTime1.format(validFrom);
  return null;
}

/**
 * The facts of one ticket type, with a counter of its own. Counts reach the store only through
 * "Apply"; closing the sheet any other way discards them.
 */
export function AvailableTicketDetailsPage(props: AvailableTicketDetailsPageProps) {
  // The default turns an undefined amount into null. Apply is enabled by a strict comparison with
  // the current count, in which null and undefined would differ.
  const { ticketId, price, title, passengerType, description, validity, activationType, validFrom, amount = null, maxAmount, onAmountChanged, titleId } = props;
  const texts = useLocalizations();
  const navigator = useMaybeNavigator();
  // The initialiser runs once per mounted sheet, so the user's count survives renders. For the
  // same reason a later change of amount or maxAmount does not reach this counter.
  const [cubit] = useState(() => new TicketCountCubit(ticketId, amount, maxAmount));
  // The inner function is the cleanup: it runs on unmount, and void keeps it from returning what
  // close gives back.
  useEffect(() => () => void cubit.close(), [cubit]);
  const count = useBlocState(cubit);
  const activation = activationLabel(texts, activationType, validFrom);

  const apply = () => {
    // A null count is never reported, since the callback takes a number; the sheet still closes.
    if (count.currentCount !== null) onAmountChanged(ticketId, count.currentCount);
    // Without a navigator around it, as when the sheet is rendered alone, there is nothing to pop
    // and the count is still reported.
    navigator?.pop();
  };

  return (
    <div className={styles.sheet}>
      <TeskDrawerHandle />
      <div className={styles.content}>
        <div className={styles.header}>
          <h2 id={titleId} className={styles.title}>{title ?? ''}</h2>
          <CloseRoundButton />
        </div>
        <TeskCellListContainer className={styles.body}>
          {/* A type without a description shows no empty row and no divider above the facts. */}
          {description?.trim() ? (
            <>
              <TeskCell title={description} titleStyle={styles.descriptionTitle} />
              <hr className={styles.divider} />
            </>
          ) : null}
          {activation !== null && <TeskCell title={texts.activationTicketLabel} subtitle={activation} leadingIcon="date" />}
          {validity != null && (
            <TeskCell title={texts.validForLabel} subtitle={duration1(validity, { shortUnits: false })} leadingIcon="time" />
          )}
          <TeskCell title={texts.passengerTypeLabel} subtitle={passengerType ?? ''} leadingIcon="account" />
          <TeskCell title={texts.priceLabel} subtitle={price} leadingIcon="genericWallet" />
        </TeskCellListContainer>
        <div className={styles.footer}>
          <TeskCellListContainer>
            <TeskCell title={texts.ticketAmount} trailing={<TicketCounterView cubit={cubit} alwaysExpanded />} />
          </TeskCellListContainer>
          <TeskPrimaryButton className={styles.apply} text={texts.changeTicketCountButton}
            isEnabled={count.currentCount !== amount} onPressed={apply} />
        </div>
      </div>
    </div>
  );
}
