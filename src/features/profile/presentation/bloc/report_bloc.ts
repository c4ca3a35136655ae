import { WRITE_TIMED_OUT } from '../../../../core/error/outcome_texts';
import { timedOut } from '../../../../core/error/failures';
import { Bloc } from '../../../../core/bloc/bloc';
import { debugLog } from '../../../../core/debug_log';
import { DraftKey } from '../../../../core/network/draft_key';
import { UserType } from '../../../auth/presentation/bloc/user_type';
import type { AddReportUseCase } from '../../domain/usecases/profile_use_cases';

export abstract class ReportEvent {}
export class UpdateReportTypeEvent extends ReportEvent {
  constructor(readonly reportType: UserType) {
    super();
  }
}
export class AddReportEvent extends ReportEvent {
  constructor(readonly type: string, readonly name: string, readonly content: string) {
    super();
  }
}

export abstract class ReportState {}
export class ReportInitial extends ReportState {}
export class SelectedReportTypeState extends ReportState {}
export class WaitAddReportState extends ReportState {}
export class SuccessAddReportState extends ReportState {}
/** The send did not go through: the server's texts, or a fixed one when it gave none. */
export class FailureAddReportState extends ReportState {
  constructor(readonly title: string, readonly message: string) {
    super();
  }
}

export const SEND_FAILED_TITLE = 'لم يتم الإرسال';
export const SEND_FAILED_MESSAGE = 'تعذر إرسال الطلب، تحقق من الاتصال وحاول مرة أخرى';

/** Proposals, complaints and reports sent from their form. */
export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  readonly reportTypes = [new UserType('proposals', 'مقترحات'), new UserType('complaints', 'شكاوي'), new UserType('reports', 'بلاغات')];
  selectedReportType: UserType = this.reportTypes[0];
  // A draft sent again after an answer that did not come carries its first key: stored once.
  private drafts: DraftKey;
  private readonly newDrafts: () => DraftKey;

  protected override forgetUserFields(): void {
    this.selectedReportType = this.reportTypes[0];
    this.drafts = this.newDrafts();
  }

  constructor(
    private readonly addReport: AddReportUseCase,
    newKey?: () => string,
  ) {
    super(new ReportInitial());
    this.newDrafts = () => new DraftKey(newKey);
    this.drafts = this.newDrafts();
    this.on(UpdateReportTypeEvent, (event, emit) => {
      emit(new ReportInitial());
      this.selectedReportType = event.reportType;
      emit(new SelectedReportTypeState());
    });
    this.onWrite(AddReportEvent, async (event, emit) => {
      // Every send puts the choice back to the first type; the request keeps the one chosen.
      this.selectedReportType = this.reportTypes[0];
      emit(new WaitAddReportState());
      debugLog('report type', event.type);
      const drafts = this.drafts;
      const key = drafts.keyFor([event.type, event.name, event.content]);
      const result = await this.addReport.call(event.type, event.name, event.content, key);
      if (!result.isLeft && result.value.status) drafts.taken();
      if (result.isLeft) {
        // Late, it may have been sent: no "not sent" title then.
        if (timedOut(result.value)) return emit(new FailureAddReportState(WRITE_TIMED_OUT, ''));
        return emit(new FailureAddReportState(SEND_FAILED_TITLE, SEND_FAILED_MESSAGE));
      }
      const reply = result.value;
      if (reply.status) return emit(new SuccessAddReportState());
      emit(new FailureAddReportState(reply.message || SEND_FAILED_TITLE, reply.error ?? ''));
    });
  }
}
