import { renderPage } from '../../common_ui/testing/renderPage';
import type { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';
import type { AddExistingTicketRequest } from '../../network/models/AddExistingTicketRequest';
import { BlocProvider } from '../../platform/state';
import { AddTicketBloc } from '../bloc/AddTicketBloc';
import { AddTicketPage, type AddTicketPageProps } from '../view/AddTicketPage';
import { PatternChecker, PatternCheckerContext } from '../view/patternCheck';
import { stubRepository } from './fixtures';
import { inlinePatternWorkers } from './inlinePatternWorker';

/** The page as its route provides it, over an in-memory host; `events` is everything sent to the host. */
export function renderAddTicket(answer: (request: AddExistingTicketRequest) => Promise<AddExistingTicketResponse>, props: AddTicketPageProps = {}) {
  const stub = stubRepository(answer);
  // Patterns are checked as in the page, by workers that run in the test's own thread.
  const checker = new PatternChecker(inlinePatternWorkers().spawn);
  const page = renderPage(<AddTicketPage {...props} />, {
    providers: (ui) => (
      <PatternCheckerContext.Provider value={checker}>
        <BlocProvider type={AddTicketBloc} create={() => new AddTicketBloc(stub.repository)}>{ui}</BlocProvider>
      </PatternCheckerContext.Provider>
    ),
  });
  return {
    ...page, calls: stub.calls,
    /** The loading reports so far (true: on). */
    loading: () => page.loading().map(([on]) => on),
  };
}
