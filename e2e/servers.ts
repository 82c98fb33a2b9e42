import { createServer } from 'node:net';
import { createLogger, preview, type Logger, type PreviewServer } from 'vite';
import { startDevServer, type DevServer } from '../dev-server/server';

export interface Servers {
  dev: DevServer;
  app: PreviewServer;
  appUrl: string;
  devUrl: string;
  /** Lines the development server printed (sign-in codes among them). */
  output: string[];
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The app server's log without the proxy's "socket hang up" lines: the fault tests drop connections
 * on purpose, and the page's own handling of them is what they check. Every other error still shows.
 */
function quietLogger(): Logger {
  const logger = createLogger('error');
  const error = logger.error.bind(logger);
  logger.error = (message, options) => {
    const cause = options?.error as (Error & { code?: string }) | undefined | null;
    const droppedOnPurpose =
      message.includes('http proxy error') &&
      (cause?.code === 'ECONNRESET' || cause?.message === 'socket hang up');
    if (!droppedOnPurpose) error(message, options);
  };
  return logger;
}

/** The development server and the built app, each on a free loopback port. */
export async function startServers(): Promise<Servers> {
  const output: string[] = [];
  const dev = await startDevServer({ log: (line) => output.push(line) });
  process.env.DEV_SERVER_URL = dev.url;
  const port = await freePort();
  const app = await preview({
    logLevel: 'error',
    customLogger: quietLogger(),
    build: { outDir: process.env.E2E_DIST ?? 'dist-e2e' },
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
  });
  const appUrl = `http://127.0.0.1:${port}`;
  // The payment gateway returns to the app, whose port is known only now.
  dev.setAppOrigins([appUrl]);
  return {
    dev,
    app,
    appUrl,
    devUrl: dev.url,
    output,
    close: async () => {
      await app.close();
      await dev.close();
    },
  };
}
