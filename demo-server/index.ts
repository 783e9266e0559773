// `npm start`: serves the built client and the demo endpoints on one port.
import { marketingAccount } from './data/marketing';
import { startDemoServer } from './server';

/** The sample account printed at start; every sample user has this password. */
const sampleAccount = { username: 'zhangsan', password: '123456' };
/** The account whose menu is the marketing app's. */
const marketingSample = { username: marketingAccount.username, password: sampleAccount.password };

/**
 * An unset PORT falls back to 8080, but an empty one stays an empty string and is refused below,
 * while an empty HOST does fall back to 127.0.0.1.
 */
const portText = process.env.PORT ?? '8080';
const host = process.env.HOST || '127.0.0.1';
/**
 * Digits alone count: Number by itself would turn an empty string into 0 and "0x50" into 80, so
 * such text becomes NaN instead.
 */
const port = /^\d+$/.test(portText) ? Number(portText) : Number.NaN;
// Written as a negation so that NaN fails too, since every comparison with NaN is false; 0 and
// 65535 pass, 65536 does not.
if (!(port >= 0 && port <= 65535)) {
  console.error(`PORT must be a port number from 0 to 65535, not "${portText}"`);
  process.exit(1);
}

try {
  const server = await startDemoServer({ port, host });
  console.log(`demo office server running at ${server.url}`);
  console.log(`  login page:     ${server.url}/wap/login.html`);
  console.log(`  sample account: user "${sampleAccount.username}", password "${sampleAccount.password}"`);
  console.log(`  marketing app:  ${server.url}/wap/template/desk/desk.html`);
  console.log(`  marketing account: user "${marketingSample.username}", password "${marketingSample.password}"`);
  console.log('  (state is kept in memory and starts afresh at every start; Ctrl+C stops the server)');
  // Exits only once the close has resolved. As each signal is hooked with once, a second Ctrl+C
  // during a slow close ends the process immediately.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') {
    console.error(`port ${port} on ${host} is already in use; start with another port, e.g. PORT=8081 npm start`);
  } else if (code === 'EACCES') {
    console.error(`no permission to listen on ${host}:${port}; choose a port above 1023 with PORT=...`);
  } else if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
    console.error(`cannot listen on host "${host}"; set HOST to an address of this machine`);
  } else {
    console.error(`demo office server could not start: ${String(error)}`);
  }
  process.exit(1);
}
