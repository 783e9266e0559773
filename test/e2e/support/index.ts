// The one helper module of the browser tests: fixtures with the demo server, the stand-in shells, the
// user's actions, the panel frame and the built pages.
export * from './actions';
export * from './fixtures';
export * from './office';
export * from './pages';
export * from './panel';
export * from './policy';
export * from './proxy';
export * from './shells';
