/*
 * Starts the development server on the port given by `--port`, else by DEV_SERVER_PORT, else 8787;
 * SIGINT or SIGTERM closes it first, and the process exits with 0 once that has finished.
 */
import { startDevServer } from './server';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg >= 0 ? process.argv[portArg + 1] : (process.env.DEV_SERVER_PORT ?? 8787));

// The app of `npm start`, whose port the same variable sets.
const appPort = process.env.PORT ?? '5173';
const server = await startDevServer({
  port,
  appOrigins: [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`],
});
console.log(`development server listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
