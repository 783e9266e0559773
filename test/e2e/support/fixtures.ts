// Test fixtures: a demo office server per worker (pages of dist/wap under /wap/, endpoints under
// /tesk/), and a fresh one per test for walkthroughs that change its state.
import { test as base } from '@playwright/test';
import { type DemoServer, startDemoServer } from '../../../demo-server/server';

export const test = base.extend<{ freshServer: DemoServer }, { server: DemoServer }>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, host: '127.0.0.1' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // biome-ignore lint/correctness/noEmptyPattern: as above.
  freshServer: async ({}, use) => {
    const server = await startDemoServer({ port: 0, host: '127.0.0.1' });
    await use(server);
    await server.close();
  },
});

export { expect } from '@playwright/test';
