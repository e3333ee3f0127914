/**
 * Keeps back the answer of the next call of an object's asynchronous method (a repository's request,
 * say): the call itself goes out as usual, over real HTTP, but what it answers reaches the caller only
 * after `release`. So a test can let a later call overtake it, without waiting on a clock.
 */
export function holdNextAnswer<T extends object>(target: T, method: keyof T & string) {
  // An existing spy is reused (its calls keep counting); its own implementation calls the real method.
  const spy = jest.spyOn(target, method as never) as unknown as jest.SpyInstance<Promise<unknown>, unknown[]>;
  const real = spy.getMockImplementation()!;
  let release!: () => void;
  let reached!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  /** Resolves once the held call has been made. */
  const sent = new Promise<void>((resolve) => (reached = resolve));
  spy.mockImplementationOnce(async function held(this: unknown, ...args: unknown[]) {
    reached();
    const answer = real.apply(this, args);
    // A failure is held like an answer, not reported as unhandled meanwhile.
    answer.catch(() => undefined);
    await gate;
    return answer;
  });
  return { sent, release };
}
