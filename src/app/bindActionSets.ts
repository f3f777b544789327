// Screens receive the action sets bound to the store's dispatch: a member called with its
// arguments dispatches what the creator returns and hands back what dispatch gives (the
// completion of an asynchronous action, the record of a plain one).

type AnyCreator = (...args: never[]) => unknown;

/** What a bound member gives: the promise of an asynchronous action, else the plain action. */
type Dispatched<R> = R extends (...args: never[]) => infer Result ? Result : R;

export type BoundActionSet<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (...args: A) => Dispatched<R> : never;
};

export function bindActionSet<T extends Record<string, AnyCreator>>(set: T, dispatch: (action: never) => unknown): BoundActionSet<T> {
  const bound: Record<string, unknown> = {};
  for (const [name, creator] of Object.entries(set)) {
    bound[name] = (...args: never[]) => dispatch(creator(...args) as never);
  }
  return bound as BoundActionSet<T>;
}
