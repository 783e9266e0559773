// What a module file of the demo server offers: its endpoint path and its operations by `method`.
import type { IncomingMessage } from 'node:http';

export interface DemoRequest {
  params: Record<string, string>;
  req: IncomingMessage;
}

export type Handler = (request: DemoRequest) => unknown;

export interface DemoModule {
  /** The endpoint below the context path, such as "/khd/login.do". */
  path: string;
  methods: Record<string, Handler>;
}
