import { useEffect, useRef, useState } from 'react';
import { useAppCubit } from '../../common/app/useAppCubit';
import { RiderTicketingChannelReceiverCubit } from '../../common/bridge/RiderTicketingChannelReceiverCubit';
import { PurchaseConfirmationState } from '../../common/bridge/RiderTicketingChannelReceiverState';
import { asColor } from '../../common/extensions';
import { dateTime, formatPrice } from '../../common/formatters';
import { PurchaseTicketsPageArguments } from '../../common/navigation/PageArguments';
import { RedirectAction } from '../../common/navigation/RedirectAction';
import { CommonRouter } from '../../common_ui/CommonRouter';
import { CommonUiAssets } from '../../common_ui/commonUiAssets';
import { EmptyMyImage } from '../../common_ui/common_empty_screens/EmptyMyImage';
import { EmptyScreen } from '../../common_ui/common_empty_screens/EmptyScreen';
import { GeneralTicketErrorOrganism } from '../../common_ui/common_empty_screens/GeneralTicketErrorOrganism';
import { InternetTicketErrorOrganism } from '../../common_ui/common_empty_screens/InternetTicketErrorOrganism';
import { TicketCard } from '../../common_ui/ticket_card/TicketCard';
import { useWebApiPage } from '../../common_ui/WebApiPage';
import { useLocalizations } from '../../common_localizations';
import { GetAvailableTicketsRequest } from '../../network/models/GetAvailableTicketsRequest';
import type { TicketTypeModel } from '../../network/models/TicketTypeModel';
import type { WhosAsking } from '../../network/models/WhosAsking';
import { useNavigator } from '../../platform/navigation';
import { PersistentBottomSheet, useOverlay } from '../../platform/overlay';
import { useBlocListener, useBlocState, useProvided } from '../../platform/state';
import { BuyTicketBloc } from '../bloc/BuyTicketBloc';
import { BuyTicketsError, BuyTicketsLoaded, BuyTicketsLoading, BuyTicketsNetworkError } from '../bloc/BuyTicketsState';
import { AvailableTicketDetailsPage } from './AvailableTicketDetailsPage';
import { purchaseRedirectAction } from '../models/purchaseRedirectAction';
import { validity } from '../models/TicketExtensions';
import { BuyFooter } from '../widgets/BuyFooter';
import { BuyTicketsList } from '../widgets/BuyTicketsList';
import { ScrollShadowArea } from '../widgets/ScrollShadowArea';
import styles from './BuyTicketsStore.module.css';

const DETAILS_TITLE_ID = 'available-ticket-details-title';

/**
 * A footer taller than this share of the page (large text on a small screen) scrolls at the end of
 * the list instead of covering it: fixed, it would leave the rider a strip of the list to scroll in.
 */
const MAX_FIXED_FOOTER_SHARE = 0.4;

/** The drawn height of an element, followed as it changes (none where the browser cannot say). */
function useHeight<T extends HTMLElement>(): [(el: T | null) => void, number | null] {
  const [el, setEl] = useState<T | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  useEffect(() => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.getBoundingClientRect().height));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [setEl, height];
}

export interface BuyTicketsStoreProps {
  identity: WhosAsking;
  proposalId: string | null;
  onFooterShownChange: (shown: boolean) => void;
}

/** The part of the store page that needs the rider identity: it loads, draws and hands off. */
export function BuyTicketsStore({ identity, proposalId, onFooterShownChange }: BuyTicketsStoreProps) {
  const page = useWebApiPage();
  const texts = useLocalizations();
  const bloc = useProvided(BuyTicketBloc);
  const state = useBlocState(bloc);
  const receiver = useProvided(RiderTicketingChannelReceiverCubit);
  const { getAppConfig } = useAppCubit();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const request = useRef<GetAvailableTicketsRequest | null>(null);
  const [isFooterShown, setFooterShown] = useState(false);
  const footerShown = useRef(false);
  const [countRevisions, setCountRevisions] = useState<Record<string, number>>({});
  // One purchase at a time: a host that does not deduplicate would charge the rider twice. A ref
  // as well, so a second tap in the same frame already sees it.
  const [purchasing, setPurchasing] = useState(false);
  const purchaseOpen = useRef(false);
  // The room kept under the list for the footer: its measured height once known.
  const [footerHeight, setFooterHeight] = useState<number | null>(null);
  const [storeRef, storeHeight] = useHeight<HTMLDivElement>();
  const footerScrolls = footerHeight !== null && storeHeight !== null && footerHeight > storeHeight * MAX_FIXED_FOOTER_SHARE;

  // Every identity the host delivers loads the store again.
  useEffect(() => {
    page.stopLoading();
    const config = getAppConfig();
    request.current = new GetAvailableTicketsRequest({
      env: config.env, cityId: config.cityId, whosAsking: identity, proposalId,
    });
    void bloc.load(request.current);
  }, [identity]);

  // What the host hears about each state, once per state.
  useEffect(() => {
    if (state instanceof BuyTicketsLoading) {
      page.startLoading();
    } else if (state instanceof BuyTicketsNetworkError) {
      page.stopLoading();
    } else if (state instanceof BuyTicketsError) {
      page.stopLoading();
      page.showError(state.error);
    } else if (state instanceof BuyTicketsLoaded) {
      page.stopLoading();
      page.sendSuggestedTickets(suggestedTickets(state, identity));
      // The footer opens when the count first rises above 0 and closes when it is back at 0.
      const shown = state.totalTicketCount > 0 ? true : state.totalTicketCount === 0 ? false : footerShown.current;
      if (shown !== footerShown.current) {
        footerShown.current = shown;
        setFooterShown(shown);
        onFooterShownChange(shown);
      }
    }
  }, [state]);

  useBlocListener(receiver, (message) => {
    if (!(message instanceof PurchaseConfirmationState)) return;
    // The host has answered: the rider may buy again (after a failure; a success leaves the page).
    purchaseOpen.current = false;
    setPurchasing(false);
    if (!message.purchaseResult.success) return;
    void navigator.replace({
      name: 'rider_tickets',
      arguments: new PurchaseTicketsPageArguments(purchaseRedirectAction(message), proposalId),
    });
  });

  const openDetails = (ticket: TicketTypeModel) => {
    void CommonRouter.showCommonBottomSheet(overlay, () => (
      <AvailableTicketDetailsPage
        titleId={DETAILS_TITLE_ID}
        ticketId={ticket.id}
        price={formatPrice(ticket.currency, ticket.price)}
        title={ticket.title}
        passengerType={ticket.ticketType}
        description={ticket.description}
        validity={validity(ticket)}
        activationType={ticket.activationType}
        validFrom={dateTime(ticket.validFrom)}
        amount={ticket.amount}
        maxAmount={ticket.maxAmount}
        onAmountChanged={(ticketId, count) => {
          // What the host is charging stays what the rider sees.
          if (purchaseOpen.current) return;
          bloc.updateAmountOfTicket(ticketId, count);
          setCountRevisions((old) => ({ ...old, [ticketId]: (old[ticketId] ?? 0) + 1 }));
        }}
      />
    ), { labelledBy: DETAILS_TITLE_ID });
  };

  const footerContent = state instanceof BuyTicketsLoaded && (
    <BuyFooter
      label={`${texts.buyTickets(state.totalTicketCount)} | ${formatPrice(state.availableTickets[0]?.currency ?? '', state.totalPrice)}`}
      purchasing={purchasing}
      onHeight={setFooterHeight}
      onBuy={state.initiatePurchase && (() => {
        if (purchaseOpen.current) return;
        purchaseOpen.current = true;
        setPurchasing(true);
        page.sendSuggestedTickets({ ...suggestedTickets(state, identity), redirectAction: RedirectAction.purchase });
        state.initiatePurchase?.();
      })}
    />
  );
  const footer = isFooterShown && !footerScrolls && (
    <PersistentBottomSheet label={texts.buyTicketsNoCount}>{footerContent}</PersistentBottomSheet>
  );

  const reload = () => request.current && void bloc.load(request.current);
  if (state instanceof BuyTicketsNetworkError) return <InternetTicketErrorOrganism onRetry={reload} />;
  // The host shows the service's message; the page offers the way back in.
  if (state instanceof BuyTicketsError) return <GeneralTicketErrorOrganism onRetry={reload} subtitle={texts.storeErrorSubtitle} />;
  if (!(state instanceof BuyTicketsLoaded)) return footer || null;
  if (state.availableTickets.length === 0) {
    return (
      <EmptyScreen
        image={<EmptyMyImage backImage={CommonUiAssets.icTicketsPresent} frontImage={CommonUiAssets.icEmptyFront} />}
        text={texts.ticketsPresentContentTitle}
        action={<p className={styles.emptySubtitle}>{texts.ticketsPresentContentSubtitle}</p>}
      />
    );
  }

  const vendor = state.vendorDetails;
  return (
    <div ref={storeRef} className={styles.store}>
      <ScrollShadowArea>
        <div className={styles.banner}>
          <TicketCard.store
            backgroundColor={vendor?.brandColor ? asColor(vendor.brandColor) : null}
            iconUrl={vendor?.iconUrl}
            vendorName={vendor?.vendorName}
          />
        </div>
        <div className={styles.gap} />
        <BuyTicketsList
          tickets={state.availableTickets}
          onOpenDetails={openDetails}
          onCountChanged={(ticketId, count) => bloc.updateAmountOfTicket(ticketId, count)}
          countRevisions={countRevisions}
          locked={purchasing}
        />
        {isFooterShown && footerScrolls && (
          <section className={styles.inlineFooter} aria-label={texts.buyTicketsNoCount}>{footerContent}</section>
        )}
      </ScrollShadowArea>
      {isFooterShown && !footerScrolls && <div className={styles.footerSpace} style={footerHeight === null ? undefined : { height: footerHeight }} aria-hidden="true" />}
      {footer}
    </div>
  );
}

function suggestedTickets(state: BuyTicketsLoaded, identity: WhosAsking) {
  return {
    numberOfTickets: state.totalTicketCount,
    numOfTicketsBought: state.availableTickets.length,
    riderId: String(identity.id),
  };
}
