import type { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';
import { addTicketFixture } from './addTicketFixture';
import { AddTicketRepository } from '../repository/AddTicketRepository';

/**
 * The development exchange: every request is answered at once with the same five-field step,
 * so every submission opens a further step.
 */
export class MockAddTicketRepository extends AddTicketRepository {
  static override readonly typeName = 'MockAddTicketRepository';

  addExistingTicket(): Promise<AddExistingTicketResponse> {
    return Promise.resolve(addTicketFixture());
  }
}
