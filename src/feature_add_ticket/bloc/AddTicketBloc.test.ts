import { describe, expect, it, vi } from 'vitest';
import { BaseFetchError, BaseFetchLoading } from '../../common/base';
import { ServerError } from '../../network/models/ServerError';
import { field, reply, request, stubRepository } from '../testing/fixtures';
import { AddTicketBloc } from './AddTicketBloc';
import { AddTicketEvent, ResetScreenEvent, SubmitTicketEvent } from './AddTicketEvent';
import {
  AddTicketLoadedDeclined, AddTicketLoadedInProgress, AddTicketLoadedValidated, type AddTicketState, SubmitTicketState,
} from './AddTicketState';

function blocAnswering(answer: Parameters<typeof stubRepository>[0]) {
  const stub = stubRepository(answer);
  const bloc = new AddTicketBloc(stub.repository);
  const states: AddTicketState[] = [];
  bloc.subscribe((s) => states.push(s));
  const settle = async () => {
    await bloc.settle();
    await Promise.resolve(); // listeners hear states on a microtask
  };
  return { bloc, states, calls: stub.calls, settle };
}

const fields = [field({ name: 'number' })];

describe('AddTicketBloc', () => {
  it.each([
    ['a first step', new AddTicketEvent(request()), 'in_progress', new AddTicketLoadedInProgress('Step', 'Fill in', fields)],
    ['a further step', new SubmitTicketEvent(request()), 'in_progress', new SubmitTicketState('Step', 'Fill in', fields)],
    // A status that names no member counts as in progress.
    ['an unknown status', new SubmitTicketEvent(request()), 'pending_review', new SubmitTicketState('Step', 'Fill in', fields)],
  ])('loads %s and shows its fields', async (_, event, status, expected) => {
    const answer = reply({ validation_status: status, fields_to_validate: [{ name: 'number', title: 'F', type: 'string_field', required: true }] });
    const { bloc, states, calls, settle } = blocAnswering(() => Promise.resolve(answer));
    bloc.add(event);
    await settle();
    expect(calls).toEqual([event.model]);
    expect(states).toStrictEqual([new BaseFetchLoading(), expected]);
  });

  it.each([
    ['declined', AddTicketLoadedDeclined],
    ['validated', AddTicketLoadedValidated],
  ])('reports a %s verdict with the whole reply, even straight after the first request', async (status, Verdict) => {
    const answer = reply({ validation_status: status, announcement: { id: 1, title: 'Done', body: 'b', buttons: [] } });
    const { bloc, states, settle } = blocAnswering(() => Promise.resolve(answer));
    bloc.add(new AddTicketEvent(request()));
    await settle();
    expect(states).toStrictEqual([new BaseFetchLoading(), new Verdict(answer)]);
  });

  it('shows a further step from the fields it was given, without asking the service', async () => {
    const { bloc, states, calls, settle } = blocAnswering(() => Promise.reject(new Error('not called')));
    bloc.add(new ResetScreenEvent('Two', 'More', fields));
    await settle();
    expect(calls).toEqual([]);
    expect(states).toStrictEqual([new AddTicketLoadedInProgress('Two', 'More', fields)]);
  });

  it.each([
    ['a service error as it is', () => new ServerError('Nope'), 'Nope'],
    ['the offline failure as it is', () => ServerError.offline(), 'XMLHttpRequest'],
    ['any other failure as an error without message', () => new TypeError('AddExistingTicketResponse: "title" is required'), null],
  ])('fails with %s', async (_, failure, message) => {
    const { bloc, states, settle } = blocAnswering(() => Promise.reject(failure()));
    bloc.add(new SubmitTicketEvent(request([['number', '1234']])));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([BaseFetchLoading, BaseFetchError]);
    const error = (states[1] as BaseFetchError<ServerError>).error;
    expect(error).toBeInstanceOf(ServerError);
    expect(error.errorMessage).toBe(message);
  });

  it('fails a step the service never answers after 20 s', async () => {
    vi.useFakeTimers();
    try {
      const { bloc, states } = blocAnswering(() => new Promise(() => {}));
      bloc.add(new SubmitTicketEvent(request()));
      await vi.advanceTimersByTimeAsync(19_999);
      expect(states.map((s) => s.constructor)).toEqual([BaseFetchLoading]);
      await vi.advanceTimersByTimeAsync(1);
      expect(states.map((s) => s.constructor)).toEqual([BaseFetchLoading, BaseFetchError]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends a reply without a validation status as a failure instead of loading for ever', async () => {
    const answer = reply({ validation_status: undefined });
    expect(answer.validationStatus).toBeNull();
    const { bloc, states, settle } = blocAnswering(() => Promise.resolve(answer));
    bloc.add(new SubmitTicketEvent(request()));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([BaseFetchLoading, BaseFetchError]);
    expect((states[1] as BaseFetchError<ServerError>).error.errorMessage).toBeNull();
  });

  it('passes through loading again on each submission after a failure', async () => {
    let call = 0;
    const { bloc, states, settle } = blocAnswering(() =>
      ++call === 1 ? Promise.reject(new ServerError('Busy')) : Promise.resolve(reply({ validation_status: 'declined' })));
    bloc.add(new SubmitTicketEvent(request()));
    await settle();
    bloc.add(new SubmitTicketEvent(request()));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([BaseFetchLoading, BaseFetchError, BaseFetchLoading, AddTicketLoadedDeclined]);
  });
});
