/** Failures carry no text: two are equal exactly when they are of one kind. */
export abstract class Failure {
  abstract readonly kind: string;
  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind;
  }
}

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
}
/** The server answered, but with a reply the app cannot read: no connection fault, and no retry of the connection will mend it. */
export class UnreadableReplyFailure extends ServerFailure {}

export class NoInternetFailure extends Failure {
  readonly kind = 'NoInternetFailure';
}
export class EmptyCacheFailure extends Failure {
  readonly kind = 'EmptyCacheFailure';
}
export class NoAuthFailure extends Failure {
  readonly kind = 'NoAuthFailure';
}
export class OfflineFailure extends Failure {
  readonly kind = 'OfflineFailure';
}

export function sameFailure(a: Failure, b: Failure): boolean {
  return a.equals(b);
}

/** Thrown by a remote data source for any answer other than HTTP 200. */
export class ServerException extends Error {
  constructor(readonly serverMessage?: string) {
    super(serverMessage ?? 'null');
    this.name = 'ServerException';
  }
  equals(other: unknown): boolean {
    return other instanceof ServerException && other.serverMessage === this.serverMessage;
  }
  override toString(): string {
    return this.serverMessage ?? 'null';
  }
}

/** Thrown by a remote data source for an answer it cannot read. */
export class UnreadableReplyException extends ServerException {
  constructor(serverMessage?: string) {
    super(serverMessage);
    this.name = 'UnreadableReplyException';
  }
}

/** Said when the server's reply could not be read. */
export const UNEXPECTED_REPLY_MESSAGE = 'وصل رد غير متوقع من الخادم، حاول مرة أخرى';

/** A failure as it may be said to the user: an unreadable reply has its own text, else `otherwise`. */
export function failureText(failure: Failure | undefined, otherwise: string): string {
  return failure instanceof UnreadableReplyFailure ? UNEXPECTED_REPLY_MESSAGE : otherwise;
}
