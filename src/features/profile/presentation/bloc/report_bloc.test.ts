import { describe, expect, it } from 'vitest';
import { left, right } from '../../../../core/either';
import { NoInternetFailure } from '../../../../core/error/failures';
import type { AddReportResponseModel } from '../../data/models/add_report_response_model';
import type { AddReportUseCase } from '../../domain/usecases/profile_use_cases';
import { AddReportEvent, FailureAddReportState, ReportBloc, SEND_FAILED_TITLE, SuccessAddReportState, UpdateReportTypeEvent, WaitAddReportState } from './report_bloc';

function reportBloc(answer: Awaited<ReturnType<AddReportUseCase['call']>>) {
  const sent: string[][] = [];
  const useCase = { call: async (...args: string[]) => (sent.push(args), answer) } as unknown as AddReportUseCase;
  const bloc = new ReportBloc(useCase);
  const states: unknown[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, sent, states };
}
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReportBloc', () => {
  it('sends the chosen type and puts the choice back to the first one', async () => {
    const { bloc, sent, states } = reportBloc(right({ status: true } as AddReportResponseModel));
    bloc.add(new UpdateReportTypeEvent(bloc.reportTypes[2]));
    await settle();
    expect(bloc.selectedReportType.key).toBe('reports');
    bloc.add(new AddReportEvent(bloc.selectedReportType.key, ' t ', 'c'));
    await settle();
    expect(sent).toEqual([['reports', ' t ', 'c']]);
    expect(bloc.selectedReportType.label).toBe('مقترحات');
    expect(states.at(-2)).toBeInstanceOf(WaitAddReportState);
    expect(states.at(-1)).toBeInstanceOf(SuccessAddReportState);
  });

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
