/*
 * Thin steps between the profile blocs and the profile repository: each passes its arguments on
 * and returns the repository's promise as it is, so a rejection reaches the bloc too. Where a mode
 * is taken, the blocs ask with 1 first and with 2 only after a reply whose dataSource is 1.
 */
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetAccountBalanceUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(mode: number) {
    return this.repository.getAccountBalance(mode);
  }
}

export class GetAccountDetailsTransactionUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(mode: number) {
    return this.repository.getAccountDetailsTransaction(mode);
  }
}

/** The points list always comes from the server. */
export class GetPointsUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call() {
    return this.repository.getPoints(2);
  }
}

/** Cache first (1), then the server (2), as the balance is read. */
export class GetPointsStatUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(mode = 1) {
    return this.repository.getPointsStatistics(mode);
  }
}

export class AddReportUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  /**
   * The optional sendKey goes through untouched; a draft repeated after a timeout is meant to
   * arrive with the key of its first send.
   */
  call(type: string, name: string, content: string, sendKey?: string) {
    return this.repository.addReport(type, name, content, sendKey);
  }
}
