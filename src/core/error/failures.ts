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
/** The service refused a request for its size (the pictures it carries). */
export class PayloadTooLargeFailure extends Failure {
  readonly kind = 'PayloadTooLargeFailure';
}
/** The service did not answer in time: for a write, its result is not known. */
export class TimeoutFailure extends Failure {
  readonly kind = 'TimeoutFailure';
  /** Only a check before the write went unanswered: the write itself was never sent. */
  constructor(readonly writeUnsent = false) {
    super();
  }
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

/** No whole answer came in time; read as a server error by callers that tell no time-out apart. */
export class TimedOutException extends ServerException {
  /** `writeUnsent`: what went unanswered was a check before the write, which was never sent. */
  constructor(readonly writeUnsent = false) {
    super('timed out');
    this.name = 'TimedOutException';
  }
}

/** The failure of a call that did not answer in time, keeping whether its write was ever sent. */
export function timeoutFailureOf(error: unknown): TimeoutFailure {
  if (error instanceof TimeoutFailure) return error;
  return new TimeoutFailure(error instanceof TimedOutException && error.writeUnsent);
}

/** What a data source throws for any trouble of a call: a time-out stays told apart. */
export function asServerException(error: unknown): ServerException {
  if (error instanceof ServerException) return error;
  if (isRequestTimeout(error)) return new TimedOutException();
  return new ServerException();
}

/** An error or failure that says the service did not answer in time. */
export function timedOut(error: unknown): boolean {
  return error instanceof TimeoutFailure || error instanceof TimedOutException || isRequestTimeout(error);
}

/** The transport's time-out (named, not imported: the core does not depend on the API client). */
export function isRequestTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'RequestTimeoutError';
}
