import type { AppConfig } from '../../common/app/AppConfig';
import { GetTicketFilter } from '../../network/models/GetTicketFilter';
import { RiderActivateTicketRequest } from '../../network/models/RiderActivateTicketRequest';
import { RiderGetTicketsRequest } from '../../network/models/RiderGetTicketsRequest';
import { RiderRevokeTicketRequest } from '../../network/models/RiderRevokeTicketRequest';
import type { WhosAsking } from '../../network/models/WhosAsking';
import type { ListType } from './ListType';

/** There is no paging: a tab shows at most this many tickets. */
export const TICKETS_PER_TAB = 50;

/** The list request of one tab, rebuilt at every fetch so that it names the current launch. */
export function ticketsRequest(listType: ListType, config: AppConfig, whosAsking: WhosAsking): RiderGetTicketsRequest {
  return new RiderGetTicketsRequest({
    env: config.env,
    cityId: config.cityId,
    whosAsking,
    filter: new GetTicketFilter({
      limit: TICKETS_PER_TAB,
      onlyActive: false,
      statuses: [listType.status],
      orderBy: listType.orderBy,
    }),
    getTicketFeedback: false,
  });
}

/** The service takes activations without an environment, unlike every other request. */
export function activateTicketRequest(ticketId: string, config: AppConfig, whosAsking: WhosAsking): RiderActivateTicketRequest {
  return new RiderActivateTicketRequest({ env: null, cityId: config.cityId, whosAsking, ticketId });
}

export function revokeTicketRequest(ticketId: string, config: AppConfig, whosAsking: WhosAsking): RiderRevokeTicketRequest {
  return new RiderRevokeTicketRequest({ env: config.env, cityId: config.cityId, whosAsking, ticketId });
}
