import { AddExistingTicketRequest } from '../../network/models/AddExistingTicketRequest';
import { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';
import { TicketValueEntry } from '../../network/models/TicketValueEntry';
import { ValidationField } from '../../network/models/ValidationField';
import { WhosAsking } from '../../network/models/WhosAsking';
import type { AddExistingTicketRequest as Request } from '../../network/models/AddExistingTicketRequest';
import { AddTicketRepository } from '../repository/AddTicketRepository';

/** The rider of every test. */
export const rider = new WhosAsking({ id: 7, authToken: 'secret-token' });

/** A request of the run, with the given answers. */
export const request = (answers: readonly [string, string][] = []) =>
  new AddExistingTicketRequest({
    env: 'test',
    cityId: 299,
    whosAsking: rider,
    ticketDetails: answers.map(([name, value]) => new TicketValueEntry({ name, value })),
  });

/** A field as the service describes it; only what a test cares about needs giving. */
export const field = (json: Record<string, unknown>) =>
  ValidationField.fromJson({ name: 'f', title: 'F', type: 'string_field', required: true, ...json });

/** A reply of the service: a step in progress unless the JSON says otherwise. */
export const reply = (json: Record<string, unknown> = {}) =>
  AddExistingTicketResponse.fromJson({
    ticket_provider: 'p', title: 'Step', subtitle: 'Fill in', validation_status: 'in_progress', ...json,
  });

/** A repository that answers each call with `answer(request)` and keeps the requests. */
export function stubRepository(answer: (request: Request) => Promise<AddExistingTicketResponse>) {
  const calls: Request[] = [];
  class StubRepository extends AddTicketRepository {
    addExistingTicket(r: Request): Promise<AddExistingTicketResponse> {
      calls.push(r);
      return answer(r);
    }
  }
  return { repository: new StubRepository(), calls };
}
