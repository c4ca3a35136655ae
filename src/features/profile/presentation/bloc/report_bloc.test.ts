/*
 * Checks how ReportBloc sends a report, which states follow the answer, and when a draft keeps its
 * send key. Stub use cases record what they were called with and return prepared answers. One
 * group covers the chosen type and the failure texts, the other the keys, using a counter in place
 * of the real key generator so that the sequence can be compared.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '../../../../core/either';
import { NoInternetFailure, TimeoutFailure } from '../../../../core/error/failures';
import type { AddReportResponseModel } from '../../data/models/add_report_response_model';
import type { AddReportUseCase } from '../../domain/usecases/profile_use_cases';
import { AddReportEvent, FailureAddReportState, ReportBloc, SEND_FAILED_TITLE, SuccessAddReportState, UpdateReportTypeEvent, WaitAddReportState } from './report_bloc';

/**
 * Every send gets the same answer; the arguments of each call are collected in sent and each
 * emitted state in states.
 */
function reportBloc(answer: Awaited<ReturnType<AddReportUseCase['call']>>) {
  const sent: string[][] = [];
  // The comma expression records the arguments first and then returns the answer as the promise's
  // value.
  const useCase = { call: async (...args: string[]) => (sent.push(args), answer) } as unknown as AddReportUseCase;
  const bloc = new ReportBloc(useCase);
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, sent, states };
}
/**
 * Lets the pending promise callbacks run, since a timer fires only after the microtask queue is
 * empty.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReportBloc', () => {
  it('sends the chosen type and puts the choice back to the first one', async () => {
    const { bloc, sent, states } = reportBloc(right({ status: true } as AddReportResponseModel));
    // Index 2 is the reports entry, chosen because it differs from the first type, to which the
    // bloc returns after a send.
    bloc.add(new UpdateReportTypeEvent(bloc.reportTypes[2]));
    await settle();
    expect(bloc.selectedReportType.key).toBe('reports');
    bloc.add(new AddReportEvent(bloc.selectedReportType.key, ' t ', 'c'));
    await settle();
    // Only the first three arguments are compared, because the fourth is a generated key. The
    // title keeps its spaces: the bloc does not trim it.
    expect(sent.map((args) => args.slice(0, 3))).toEqual([['reports', ' t ', 'c']]);
    expect(bloc.selectedReportType.label).toBe('مقترحات');
    // The last two states are the wait and the outcome, which also shows that nothing is emitted
    // after the success.
    expect(states.at(-2)).toBeInstanceOf(WaitAddReportState);
    expect(states.at(-1)).toBeInstanceOf(SuccessAddReportState);
  });

  // A refusal is a right whose status is false and shows the server's own texts; a left that is
  // not a timeout shows the fixed title. The undefined message in the second row means that it is
  // not checked.
  it.each([
    ['a refusal with the server texts', right({ status: false, message: 'لم يتم', error: 'العنوان مطلوب' } as AddReportResponseModel), 'لم يتم', 'العنوان مطلوب'],
    ['a failed request', left(new NoInternetFailure()), SEND_FAILED_TITLE, undefined],
  ] as const)('reports %s as not sent', async (_name, answer, title, message) => {
    const { bloc, states } = reportBloc(answer);
    bloc.add(new AddReportEvent('proposals', 'a', 'b'));
    await settle();
    const last = states.at(-1) as FailureAddReportState;
    expect(last).toBeInstanceOf(FailureAddReportState);
    expect(last.title).toBe(title);
    if (message) expect(last.message).toBe(message);
  });
});

describe('ReportBloc send keys', () => {
  /** Answers each send with the next of `answers`; records the key each send carried. */
  function keyedBloc(...answers: Awaited<ReturnType<AddReportUseCase['call']>>[]) {
    const keys: (string | undefined)[] = [];
    // Takes the answers from the front one by one, so a test must supply at least as many answers
    // as it makes sends.
    const useCase = { call: async (_t: string, _n: string, _c: string, key?: string) => (keys.push(key), answers.shift()!) } as unknown as AddReportUseCase;
    let made = 0;
    // Each new key raises the counter, giving key-1, key-2 and so on; a repeated name in keys
    // therefore means a key was reused.
    const bloc = new ReportBloc(useCase, () => `key-${(made += 1)}`);
    return { bloc, keys };
  }
  // A timeout leaves open whether the report arrived, which is the case where the key has to
  // survive.
  const late = () => left(new TimeoutFailure());
  const taken = () => right({ status: true } as AddReportResponseModel);
  // Waits for the answer before returning, so the next send already sees whether the draft was
  // taken.
  const send = async (bloc: ReportBloc, type: string, name: string, content: string) => {
    bloc.add(new AddReportEvent(type, name, content));
    await settle();
  };

  it('sends a draft again after a late answer under its first key', async () => {
    const { bloc, keys } = keyedBloc(late(), late(), taken());
    // Two timeouts do not use the key up: the third send, which succeeds, still carries key-1.
    for (let i = 0; i < 3; i += 1) await send(bloc, 'complaints', 'تأخر', 'نص');
    expect(keys).toEqual(['key-1', 'key-1', 'key-1']);
  });

  // Each row changes just one of the three values that identify a draft, so each of them is shown
  // to matter on its own.
  it.each([
    ['an edited title', ['complaints', 'تأخر الطلب', 'نص']],
    ['an edited text', ['complaints', 'تأخر', 'نص آخر']],
    ['another type', ['proposals', 'تأخر', 'نص']],
  ] as const)('gives %s a new key', async (_name, edited) => {
    const { bloc, keys } = keyedBloc(late(), late());
    await send(bloc, 'complaints', 'تأخر', 'نص');
    await send(bloc, edited[0], edited[1], edited[2]);
    expect(keys).toEqual(['key-1', 'key-2']);
  });

  it('gives the same texts a new key once they were taken, and after a change of user', async () => {
    // The first answer accepts the draft, so the second send of the same texts gets key-2. That
    // one times out and would normally be repeated under key-2, but the change of user in between
    // leads to key-3.
    const { bloc, keys } = keyedBloc(taken(), late(), late());
    await send(bloc, 'complaints', 'تأخر', 'نص');
    await send(bloc, 'complaints', 'تأخر', 'نص');
    // Replaces the bloc's draft keys, so the next user's send cannot continue a draft of the
    // previous one.
    bloc.forgetUser();
    await send(bloc, 'complaints', 'تأخر', 'نص');
    expect(keys).toEqual(['key-1', 'key-2', 'key-3']);
  });
});
