/**
 * Carries a result as one of two plain tagged objects; the literal `isLeft` tells the compiler
 * which side it has, so `fold` hands each handler a value of its own type.
 */
export type Left<L> = { readonly isLeft: true; readonly value: L };
export type Right<R> = { readonly isLeft: false; readonly value: R };
export type Either<L, R> = Left<L> | Right<R>;

export const left = <L>(value: L): Left<L> => ({ isLeft: true, value });
export const right = <R>(value: R): Right<R> => ({ isLeft: false, value });

export const isLeft = <L, R>(e: Either<L, R>): e is Left<L> => e.isLeft;
export const isRight = <L, R>(e: Either<L, R>): e is Right<R> => !e.isLeft;

export function fold<L, R, T>(e: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return e.isLeft ? onLeft(e.value) : onRight(e.value);
}
