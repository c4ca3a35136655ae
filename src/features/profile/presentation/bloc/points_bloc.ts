import { Bloc } from '../../../../core/bloc/bloc';
import { debugLog } from '../../../../core/debug_log';
import type { Failure } from '../../../../core/error/failures';
import type { PointsStatisticsModel, PointsWithPagination } from '../../data/models/points_models';
import type { GetPointsStatUseCase, GetPointsUseCase } from '../../domain/usecases/profile_use_cases';

export abstract class PointsEvent {}
export class getPointsEvent extends PointsEvent {}
export class getPointsStatisticalEvent extends PointsEvent {}
/** Another user signed in or the user signed out: forget what is held. */
export class ClearPointsEvent extends PointsEvent {}

export abstract class PointsState {}
export class PointsInitial extends PointsState {}
export class PointsLoadingState extends PointsState {}
export class PointsSuccessState extends PointsState {}
/** The list could not be loaded: the spinner ends, the list held before stays. */
export class PointsFailureState extends PointsState {}
/** The statistics could not be loaded; the sums held before, if any, stay. */
export class PointsStatisticsFailureState extends PointsState {
  constructor(readonly failure: Failure) {
    super();
  }
}

/** The points operations and the points statistics of the signed-in user. */
export class PointsBloc extends Bloc<PointsEvent, PointsState> {
  pointsList?: PointsWithPagination;
  pointsStatistics?: PointsStatisticsModel;
  private generation = 0;

  protected override forgetUserFields(): void {
    this.generation++;
    this.pointsList = undefined;
    this.pointsStatistics = undefined;
  }

  constructor(
    private readonly getPoints: GetPointsUseCase,
    private readonly getPointsStat: GetPointsStatUseCase,
  ) {
    super(new PointsInitial());
    this.on(getPointsEvent, async (_event, emit) => {
      const generation = this.generation;
      emit(new PointsLoadingState());
      let result: Awaited<ReturnType<GetPointsUseCase['call']>> | undefined;
      try {
        result = await this.getPoints.call();
      } catch (error) {
        debugLog('points list not loaded', error);
      }
      if (generation !== this.generation) return;
      if (!result || result.isLeft) return emit(new PointsFailureState());
      this.pointsList = result.value;
      emit(new PointsSuccessState());
    });
    this.on(getPointsStatisticalEvent, async (_event, emit) => {
      const generation = this.generation;
      const first = await this.getPointsStat.call(1);
      if (generation !== this.generation) return;
      if (first.isLeft) return emit(new PointsStatisticsFailureState(first.value));
      this.pointsStatistics = first.value;
      emit(new PointsSuccessState());
      // A cached entry is shown at once and then replaced by the server's sums.
      if (first.value.dataSource !== 1) return;
      const fresh = await this.getPointsStat.call(2);
      if (generation !== this.generation) return;
      if (fresh.isLeft) return emit(new PointsStatisticsFailureState(fresh.value));
      this.pointsStatistics = fresh.value;
      emit(new PointsSuccessState());
    });
    this.on(ClearPointsEvent, (_event, emit) => {
      this.generation++;
      this.pointsList = undefined;
      this.pointsStatistics = undefined;
      emit(new PointsInitial());
    });
  }
}
