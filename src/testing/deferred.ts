/** A reply the test settles when it wants to. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A fake request whose replies the test hands out one by one, in any order:
 * `const call = deferredCalls<ApiResult>(); post.mockImplementation(call.next); call.at(0).resolve(reply)`.
 */
export function deferredCalls<T>() {
  const calls: Deferred<T>[] = [];
  return {
    calls,
    next: (): Promise<T> => {
      const call = deferred<T>();
      calls.push(call);
      return call.promise;
    },
    at: (index: number): Deferred<T> => calls[index],
  };
}

/** Lets pending promise callbacks run (a reply that was resolved, and what it awaits next). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
