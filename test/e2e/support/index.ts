// The one helper module of the browser tests: fixtures with the demo server, the stand-in shells and
// the user's actions.
export * from './actions';
export * from './fixtures';
export * from './shells';
export * from './stubs';
