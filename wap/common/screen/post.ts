// Posting a screen's action: one request at a time per action, and reading the operation answer.

/** An action's state: true while its request is under way. */
export interface PostGuard {
  busy: boolean;
}

export function postGuard(): PostGuard {
  return { busy: false };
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
  if (guard.busy) return false;
  guard.busy = true;
  sys_ajaxPost<T>(
    path,
    body,
    (answer) => {
      guard.busy = false;
      done(answer);
    },
    () => {
      guard.busy = false;
      failed?.();
    },
  );
  return true;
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
