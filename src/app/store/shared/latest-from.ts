import { Observable, OperatorFunction, concatMap, map, take } from 'rxjs';

/**
 * Pairs each value with the current value of a stream read when the value arrives (the store's
 * state after its reducers have applied the action).
 */
export function withCurrent<A, S>(current: (value: A) => Observable<S>): OperatorFunction<A, [A, S]> {
  return concatMap((value: A) =>
    current(value).pipe(
      take(1),
      map((s) => [value, s] as [A, S]),
    ),
  );
}
