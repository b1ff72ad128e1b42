/*
 * Checks what a second open of the tickets page shows while, or after, the service is asked again.
 * Each case makes its own stub repository, fills the kept list through one complete open and
 * close, then changes how the stub answers and opens the page again with `keepTickets` on. What is
 * on screen before a fresh reply can therefore only come from the first open. Clearing
 * `localStorage` after each case stops a list from reaching the next one.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RedirectAction } from '../../common/navigation';
import { ServerError } from '../../network/models/ServerError';
import { renderMyTickets, StubRepository, ticket } from '../testing/myTicketsTestKit';

// Importing the view here spends its load time under this one-minute limit, not inside the waits
// of the first test.
beforeAll(() => import('../view/TicketsLists'), 60_000);
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

const cards = () => [...document.querySelectorAll('[role="tabpanel"] [data-card-type]')];
/**
 * A refresh that never settles keeps the page on its kept list for the whole test.
 */
const never = () => new Promise<never>(() => {});

/** Opens the page once so that its first tab's list is kept, then closes it. */
async function keepFirstOpen(repo: StubRepository, redirectAction: RedirectAction = RedirectAction.initial) {
  renderMyTickets(repo, { keepTickets: true, redirectAction });
  await waitFor(() => expect(cards()).toHaveLength(repo.tickets[redirectAction === RedirectAction.initial ? 'New' : 'Active'].length), { timeout: 10_000 });
  cleanup();
}

describe('a kept list on a later open', () => {
  it('draws a kept pending ticket as pending, and polls nothing until fresh data comes', async () => {
    const repo = new StubRepository();
    repo.tickets.Active = [ticket('p1', 'Pending')];
    await keepFirstOpen(repo, RedirectAction.goToMyTicketsActivated);
    // Faked only after the first open, whose waiting needs real time; `Date` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    repo.getMyTickets.mockClear();
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Saved so that the held reply, once released, still returns the stub's own data.
    const serviceReply = repo.getMyTickets.getMockImplementation()!;
    repo.getMyTickets.mockImplementationOnce(async (request) => {
      await answered;
      return serviceReply(request);
    });
    renderMyTickets(repo, { keepTickets: true, redirectAction: RedirectAction.goToMyTicketsActivated });
    await vi.waitFor(() => expect(cards().map((card) => card.getAttribute('data-card-type'))).toEqual(['pending']));
    // Three times the five seconds that bring a poll below, so a poll started by the kept ticket
    // would show as a second call.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(repo.getMyTickets).toHaveBeenCalledTimes(1);
    // Fresh data with the ticket still pending: polling starts, as always.
    answer();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(repo.getMyTickets).toHaveBeenCalledTimes(2);
  });

  it('removes a kept card as it would a fresh one, leaving the rest on screen', async () => {
    const repo = new StubRepository();
    repo.tickets.New = [ticket('n1', 'New'), ticket('n2', 'New')];
    await keepFirstOpen(repo);
    repo.getMyTickets.mockClear().mockImplementation(never);
    const page = renderMyTickets(repo, { keepTickets: true });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The host confirms (again, should its first confirmation come before the list's first effects).
    await waitFor(async () => {
      await page.push('sendRemoveTicketMessageConfirmed', 'n1');
      expect(repo.revokeTicket).toHaveBeenCalled();
    });
    await screen.findByText('Your ticket has been removed.');
    // The refresh never answers, so n2 is what the removal left of the kept list.
    expect(cards().map((card) => card.textContent)).toEqual([expect.stringContaining('Ticket n2')]);
  });

  it('keeps the kept list on a failed refresh with the failure\'s banner, whose Retry asks again', async () => {
    const repo = new StubRepository();
    repo.tickets.New = [ticket('n1', 'New')];
    await keepFirstOpen(repo);
    repo.getMyTickets.mockRejectedValueOnce(new ServerError('Busy', { statusCode: 500 }));
    const page = renderMyTickets(repo, { keepTickets: true });
    expect(await screen.findByText("Couldn't refresh your tickets.")).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    await waitFor(() => expect(page.analytics()).toContainEqual(['tickets_list_load_result', expect.objectContaining({ result: 'fail' })]));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByText("Couldn't refresh your tickets.")).toBeNull());
    expect(screen.getByText(/^Updated \d{2}:\d{2}$/)).toBeInTheDocument();
    // One call from the first open, one refused refresh and one Retry; the mock is not cleared
    // here.
    expect(repo.getMyTickets).toHaveBeenCalledTimes(3);
  });
});
