// `npm start`: serves the built client and the demo endpoints on one port.
import { startDemoServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
startDemoServer({ port, host }).then(
  (server) => console.log(`demo office server: ${server.url}/wap/login.html`),
  (error: NodeJS.ErrnoException) => {
    console.error(error.code === 'EADDRINUSE' ? `port ${port} is taken; set PORT to another one` : String(error));
    process.exit(1);
  },
);
