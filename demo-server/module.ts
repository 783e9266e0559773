// What a module file of the demo server offers: its endpoint path and its operations by `method`.
// Several module files may serve one path with different methods.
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

export interface DemoRequest {
  /** Query and form-body parameters together (body values win). */
  params: Record<string, string>;
  session: Session | undefined;
  state: DemoState;
  req: IncomingMessage;
}

export type Handler = (request: DemoRequest) => unknown;

export interface DemoModule {
  /** The endpoint below the context path, such as "/khd/login.do". */
  path: string;
  methods: Record<string, Handler>;
  /** Methods that answer without a session (the login). */
  open?: string[];
  /** The answer to a request without a session; the calling screen's refusal shape. */
  refusal?: (method: string) => unknown;
}
