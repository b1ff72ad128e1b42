import { describe, expect, it } from 'vitest';
import type { Route } from '../platform/navigation/types';
import { bridgeTestKit } from '../common/bridge/bridgeTestKit';
import { PageNavigationArguments } from '../common/navigation/PageNavigationArguments';
import { RiderTicketsPageArguments } from '../common/navigation/PageArguments';
import { WebPageNavigatorObserver } from './WebPageNavigatorObserver';

const page = (args: unknown): Route => ({ settings: { name: 'x', arguments: args }, isFirst: false, isCurrent: true });
const myTickets = page(new PageNavigationArguments('My tickets'));
const buy = page(new PageNavigationArguments('Buy a Ticket'));

describe('WebPageNavigatorObserver', () => {
  it.each<[string, (o: WebPageNavigatorObserver) => void, string[]]>([
    ['a push shows the pushed page', (o) => o.didPush(buy, myTickets), ['Buy a Ticket']],
    ['a pop shows the page below again', (o) => o.didPop(buy, myTickets), ['My tickets']],
    ['a removal shows the page below the removed one', (o) => o.didRemove(buy, myTickets), ['My tickets']],
    ['a replacement shows the new page', (o) => o.didReplace(buy, myTickets), ['Buy a Ticket']],
    ['a pop of the last page changes nothing', (o) => o.didPop(buy, null), []],
    ['a page without a title changes nothing', (o) => o.didPush(page(new RiderTicketsPageArguments()), null), []],
  ])('%s', async (_name, change, titles) => {
    const { sender, host, appBar } = bridgeTestKit();
    change(new WebPageNavigatorObserver(sender));
    await sender.settle();
    expect(host.callsOf('onTitleChange').map((c) => (c.args as string[])[0])).toEqual(titles);
    expect(appBar.state.navigationBarTitle).toBe(titles[0] ?? '');
  });
});
