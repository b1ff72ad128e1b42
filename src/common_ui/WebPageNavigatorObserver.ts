import type { NavigatorObserver, Route } from '../platform/navigation/types';
import { OnTitleChangeEvent } from '../common/bridge/RiderTicketingChannelSenderEvent';
import type { RiderTicketingChannelSenderBloc } from '../common/bridge/RiderTicketingChannelSenderBloc';
import { PageNavigationArguments } from '../common/navigation/PageNavigationArguments';

/** Tells the host the title of the page that is showing, whenever the navigator's stack changes. */
export class WebPageNavigatorObserver implements NavigatorObserver {
  static readonly typeName = 'WebPageNavigatorObserver';

  constructor(private readonly sender: RiderTicketingChannelSenderBloc) {}

  didPush(route: Route, _previousRoute?: Route | null): void {
    this.updateTitle(route);
  }

  /** The page showing again is the one below the popped page. */
  didPop(_route: Route, previousRoute: Route | null): void {
    this.updateTitle(previousRoute);
  }

  didRemove(_route: Route, previousRoute: Route | null): void {
    this.updateTitle(previousRoute);
  }

  didReplace(newRoute: Route | null, _oldRoute?: Route | null): void {
    this.updateTitle(newRoute);
  }

  private updateTitle(route: Route | null | undefined): void {
    const args = route?.settings.arguments;
    if (args instanceof PageNavigationArguments) this.sender.add(new OnTitleChangeEvent(args.title));
  }
}
