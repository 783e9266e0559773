// What a module file of the demo server offers: its endpoint path and its operations by `method`.
//
// One office module is one endpoint path and one file in modules/, named after the path: its folders
// joined by "-", plus the endpoint's name when it is not default.do ("/wap/org/default.do" is
// wap-org.ts, "/khd/login.do" is khd-login.ts). To add one:
//   1. write modules/<name>.ts exporting one `DemoModule` named after the file (wapOrg, khdLogin);
//   2. keep its sample data and the small API over it in data/<topic>.ts, with a slice of the state
//      (`state.slice('<topic>', init)`); times and markup escapes come from data/time.ts and data/markup.ts;
//   3. list in `changes` every method that changes state, with the HTTP method its screen sends
//      (POST for a form post, GET where the screen asks by address); the server refuses any other;
//   4. check in each handler that the signed-in user may read or change what the request names;
//   5. add its import and one line to the list in modules/index.ts, both in alphabetical order.
// Two modules answering the same method of one path stop the server at start.
import type { IncomingMessage } from 'node:http';

/** The signed-in user of a request. */
export interface Session {
  yhid: string;
  username: string;
  bmid: string;
  name: string;
}

/** State of one running demo server; each module keeps its own slice, made on first use. */
export interface DemoState {
  slice<T>(name: string, init: () => T): T;
}

/** Settings of one demo server; tests shorten the times and set their own clock. */
export interface DemoSettings {
  /** A session ends after this long without a request (ms). */
  sessionIdleMs: number;
  /** A session ends this long after its sign-in, however busy (ms). */
  sessionMaxAgeMs: number;
  /** Wrong passwords in a row for one account before further tries are refused for a while. */
  loginFailuresAllowed: number;
  /** The first refusal time (ms); each further wrong password doubles it, up to `loginMaxWaitMs`. */
  loginWaitMs: number;
  loginMaxWaitMs: number;
  /** The count of wrong passwords is forgotten only after this long without a try (ms). */
  loginForgetMs: number;
  /** The time now (ms since the epoch). */
  now: () => number;
}

export const defaultSettings: DemoSettings = {
  sessionIdleMs: 30 * 60_000,
  sessionMaxAgeMs: 12 * 3600_000,
  loginFailuresAllowed: 5,
  loginWaitMs: 30_000,
  loginMaxWaitMs: 15 * 60_000,
  loginForgetMs: 24 * 3600_000,
  now: () => Date.now(),
};

export interface DemoRequest {
  /** Query and form-body parameters together (body values win; of a repeated name, the first). */
  params: Record<string, string>;
  session: Session | undefined;
  state: DemoState;
  settings: DemoSettings;
  req: IncomingMessage;
  /** Every value of each parameter, query values first (repeated names of a serialized form). */
  lists?: Record<string, string[]>;
  /** The request body as it came (empty for a GET). */
  body?: Buffer;
  /** Signs a user in on this request's connection: the answer carries the new session cookie. */
  signIn?: (session: Session) => void;
  /** Ends the request's session. */
  signOut?: () => void;
  /** Ends every other session of the signed-in user (after a password change). */
  endOtherSessions?: () => void;
}

/** What a handler answers: a value sent as JSON, or a `RawAnswer` sent as it is. */
export type Handler = (request: DemoRequest) => unknown;

export interface DemoModule {
  /** The endpoint below the context path, such as "/khd/login.do". */
  path: string;
  methods: Record<string, Handler>;
  /** Methods that change state, each with the one HTTP method its screen sends; another gets a 405. */
  changes?: Record<string, 'GET' | 'POST'>;
  /** Methods that answer without a session (the login). */
  open?: string[];
  /** The answer to a request without a session; the calling screen's refusal shape. */
  refusal?: (method: string) => unknown;
}

/** A non-JSON answer: a picture, a file, a page. */
export class RawAnswer {
  constructor(
    readonly body: string | Buffer,
    readonly type: string,
    readonly status = 200,
    readonly headers: Record<string, string> = {},
  ) {}
}

/** Thrown by a handler for a request it cannot serve; answered as JSON with the status and the message. */
export class DemoError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A missing or malformed parameter. */
export function badRequest(message: string): never {
  throw new DemoError(400, message);
}

/** An id that names nothing. */
export function notFound(message: string): never {
  throw new DemoError(404, message);
}

/** Something the signed-in user may not see. */
export function forbidden(message: string): never {
  throw new DemoError(403, message);
}

/** The answer of a change the handler turns down: `result` false, with the message the screen shows. */
export function refused(msg: string): { result: false; msg: string } {
  return { result: false, msg };
}

/** The value of a required parameter; a clear 400 when it is missing or empty. */
export function required(request: DemoRequest, name: string): string {
  const value = request.params[name];
  if (value === undefined || value === '') badRequest(`缺少参数 ${name}`);
  return value;
}

/** The signed-in user; the server checks sessions before a handler runs, so this only narrows. */
export function user(request: DemoRequest): Session {
  if (!request.session) throw new DemoError(401, '请先登录');
  return request.session;
}
