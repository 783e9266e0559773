// A screen's state-changing actions: one press at a time per action (a press may be a chain of
// requests), and reading the operation answer.

/** An action's state: true while its press is under way. */
export interface PostGuard {
  busy: boolean;
}

export function postGuard(): PostGuard {
  return { busy: false };
}

/** The guard of one item's action (a picture's delete, an attachment's), made when first asked for. */
export function guardFor<K>(
  guards: { get(item: K): PostGuard | undefined; set(item: K, guard: PostGuard): void },
  item: K,
): PostGuard {
  let guard = guards.get(item);
  if (!guard) {
    guard = postGuard();
    guards.set(item, guard);
  }
  return guard;
}

/** Lets the action's next press run. */
export function release(guard: PostGuard): void {
  guard.busy = false;
}

/**
 * Runs a press unless the action's previous press is still under way (a second press does nothing).
 * The press calls `end` once its last request has answered or failed, or when it stops before
 * sending; a press after which the action must not run again (the screen leaves, the item is sent)
 * never calls it. True when the press ran.
 */
export function pressOnce(guard: PostGuard, press: (end: () => void) => void): boolean {
  if (guard.busy) return false;
  guard.busy = true;
  const end = (): void => release(guard);
  try {
    press(end);
  } catch (error) {
    end();
    throw error;
  }
  return true;
}

/**
 * Posts unless the action's request is still under way (a second press sends nothing more); the
 * guard is released when the answer comes or the request fails. True when the request went out.
 */
export function postOnce<T = OperationAnswer>(
  guard: PostGuard,
  path: string,
  body: Params | string,
  done: (answer: T) => void,
  failed?: () => void,
): boolean {
  return pressOnce(guard, (end) =>
    sys_ajaxPost<T>(
      path,
      body,
      (answer) => {
        end();
        done(answer);
      },
      () => {
        end();
        failed?.();
      },
    ),
  );
}

/** The answer says the operation succeeded: `result` true or "true". */
export function succeeded(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  const result = (answer as OperationAnswer).result;
  return result === true || result === 'true';
}

/** The answer's `msg` as text, or the screen's own text when the answer has none. */
export function answerMessage(answer: unknown, fallback: string): string {
  const text = typeof answer === 'object' && answer !== null ? serverText((answer as OperationAnswer).msg) : '';
  return text || fallback;
}
