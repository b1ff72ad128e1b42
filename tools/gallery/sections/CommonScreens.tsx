import type { ReactNode } from 'react';
import { AppBarStateCubit } from '../../../src/common/AppBarStateCubit.ts';
import { AppCubit } from '../../../src/common/app/AppCubit.ts';
import { RiderTicketingChannelSenderBloc } from '../../../src/common/bridge/index.ts';
import { ActionButton } from '../../../src/common_ui/ActionButton.tsx';
import { CloseRoundButton } from '../../../src/common_ui/CloseRoundButton.tsx';
import { CommonUiAssets } from '../../../src/common_ui/commonUiAssets.ts';
import { EmptyMyImage } from '../../../src/common_ui/common_empty_screens/EmptyMyImage.tsx';
import { EmptyScreen } from '../../../src/common_ui/common_empty_screens/EmptyScreen.tsx';
import { GeneralTicketErrorOrganism } from '../../../src/common_ui/common_empty_screens/GeneralTicketErrorOrganism.tsx';
import { InternetTicketErrorOrganism } from '../../../src/common_ui/common_empty_screens/InternetTicketErrorOrganism.tsx';
import { OptionItem } from '../../../src/common_ui/OptionItem.ts';
import { SelectDropList } from '../../../src/common_ui/SelectDropList.tsx';
import { TicketingScaffoldContainer } from '../../../src/common_ui/TicketingScaffoldContainer.tsx';
import { TitleSubtitleBody } from '../../../src/common_ui/TitleSubtitleBody.tsx';
import { ValueProvider } from '../../../src/platform/state/index.ts';
import { Specimen, SpecimenRow } from '../Specimen.tsx';

const log = (what: string) => () => console.info(`[gallery] ${what}`);

/** A phone-sized screen. */
function Frame({ name, children, height = 520 }: { name: string; children: ReactNode; height?: number }) {
  return (
    <Specimen label={name}>
      <div style={{ width: 360, height, overflow: 'auto', border: '1px solid var(--tesk-color-separator-primary)', borderRadius: 8, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {children}
      </div>
    </Specimen>
  );
}

/** The page frame needs the app's holders; the gallery gives it stand-ins that only log. */
function ScaffoldDemo({ showAppBar }: { showAppBar: boolean }) {
  const appBar = new AppBarStateCubit();
  appBar.updateAppBarState('My Tickets', { shouldShowAppBar: showAppBar });
  const sender = { add: (event: unknown) => console.info('[gallery] to host:', String(event)) } as unknown as RiderTicketingChannelSenderBloc;
  return (
    <ValueProvider type={AppCubit} value={new AppCubit(true, null, async () => false)}>
      <ValueProvider type={AppBarStateCubit} value={appBar}>
        <ValueProvider type={RiderTicketingChannelSenderBloc} value={sender}>
          <div style={{ height: 200, overflow: 'hidden' }}>
            <TicketingScaffoldContainer
              body={<p style={{ padding: 16, margin: 0 }}>Page body</p>}
              bottomBuilder={() => <div style={{ padding: 12, font: 'var(--tesk-font-12-medium)' }}>New · Active · Expired</div>}
            />
          </div>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
}

/** The shared screens and controls: empty and error screens, page frame, buttons, select list. */
export function CommonScreensSection() {
  return (
    <SpecimenRow>
      <Frame name="EmptyScreen: empty ticket list (New tab)">
        <EmptyScreen image={<EmptyMyImage backImage={CommonUiAssets.icEmptyBack} frontImage={CommonUiAssets.icEmptyFront} />} text="No new tickets." />
        <div style={{ display: 'grid', gap: 8, padding: 16 }}>
          <ActionButton text="Buy new ticket" style="filled" assetPath={CommonUiAssets.icTicket} onPressed={log('buy')} />
          <ActionButton text="Add existing ticket" style="transparent" onPressed={log('add')} />
        </div>
      </Frame>
      <Frame name="EmptyScreen with action: no tickets needed">
        <EmptyScreen
          image={<EmptyMyImage backImage={CommonUiAssets.icTicketsPresent} frontImage={CommonUiAssets.icEmptyFront} />}
          text="No need to buy tickets"
          action={<p style={{ margin: '4px 24px 0', textAlign: 'center', font: '400 17px/1.4 var(--tesk-font-family)', color: 'var(--tesk-color-label-tertiary)' }}>Either you already marked that you have a ticket, or a ticket is not required for this ride, therefore this screen is empty.</p>}
        />
      </Frame>
      <Frame name="GeneralTicketErrorOrganism">
        <GeneralTicketErrorOrganism onRetry={log('retry (general)')} />
      </Frame>
      <Frame name="InternetTicketErrorOrganism">
        <InternetTicketErrorOrganism onRetry={log('retry (internet)')} />
      </Frame>
      <Frame name="TicketingScaffoldContainer: app bar shown / hidden (tab bar alone)" height={420}>
        <ScaffoldDemo showAppBar />
        <ScaffoldDemo showAppBar={false} />
      </Frame>
      <Frame name="TitleSubtitleBody, SelectDropList, CloseRoundButton" height={420}>
        <TitleSubtitleBody
          title="Add existing ticket"
          subtitle="Enter the details printed on your ticket."
          body={
            <div style={{ display: 'grid', gap: 16 }}>
              <SelectDropList placeholder="Select client" options={[new OptionItem('Staging'), new OptionItem('Production')]} onOptionSelected={(o) => console.info('[gallery] selected', o.title)} />
              <CloseRoundButton />
            </div>
          }
        />
      </Frame>
    </SpecimenRow>
  );
}
