import { defineConfig, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { parseMediaOrigins } from './src/app/constants/media_origins';
import { mathJaxPlugin } from './scripts/mathjax_plugin';

// The app's own server forwards the API, the chat socket and the development channel to the
// development server, so the app needs no build-time address on a developer's machine.
const devServer = process.env.DEV_SERVER_URL ?? `http://127.0.0.1:${process.env.DEV_SERVER_PORT ?? 8787}`;

const forward: ProxyOptions = {
  target: devServer,
  changeOrigin: true,
  ws: true,
  configure: (proxy) => {
    // A connection the server drops must reach the page as a dropped connection, not as a 500.
    proxy.on('error', (_error, _request, response) => {
      if ('destroy' in response) (response as ServerResponse | Socket).destroy();
    });
    // So must one it cuts off in the middle of a body, or the page waits for the rest for ever.
    proxy.on('proxyRes', (reply, _request, response) => {
      reply.on('close', () => {
        if (!reply.complete) response.destroy();
      });
    });
  },
};

// The public site's rank-estimation pages too, so that the site defaults to the app's own origin.
const proxy = {
  '/api': forward,
  '/socket.io': forward,
  '/__dev': forward,
  '/media': forward,
  '^/rank-estimation/': forward,
};

function originOf(address: string | undefined): URL | undefined {
  const text = address?.trim();
  // A path on the app's own origin is already 'self'.
  if (!text || (text.startsWith('/') && !text.startsWith('//'))) return undefined;
  try {
    return new URL(text);
  } catch {
    throw new Error(`content security policy: "${text}" is not an absolute address`);
  }
}

/**
 * The public site, which the app reads the rank estimate from: https, or http on a loopback host
 * (a developer's machine); a build with another address stops here.
 */
function secureSiteOrigin(address: string | undefined): URL | undefined {
  const url = originOf(address);
  if (!url) return undefined;
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback))
    throw new Error(`content security policy: the site address "${address}" must be https`);
  return url;
}

/** An address's origin under its HTTP and its WebSocket scheme (socket.io starts on either). */
function bothSchemes(url: URL): string[] {
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  return [`${secure ? 'https' : 'http'}://${url.host}`, `${secure ? 'wss' : 'ws'}://${url.host}`];
}

/**
 * The policy of the built app, from the same settings the app reads; an unset address is the app's
 * own origin, which 'self' covers (ws/wss of the same host included).
 */
function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const api = originOf(env.VITE_API_BASE);
  const socket = originOf(env.VITE_SOCKET_URL);
  const channel = originOf(env.VITE_DEV_SERVER_URL);
  const sentry = originOf(env.VITE_SENTRY_DSN);
  const site = secureSiteOrigin(env.VITE_SITE_URL);
  const media = parseMediaOrigins(env.VITE_MEDIA_ORIGINS);
  const unique = (sources: (string | undefined)[]) => [...new Set(sources.filter((s): s is string => !!s))];
  const connect = unique([
    "'self'",
    api?.origin,
    ...(socket ? bothSchemes(socket) : []),
    channel?.origin,
    sentry?.origin,
    site?.origin,
    ...media,
  ]);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Emotion writes its rules into <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // API pictures are fetched with the token and shown from blob addresses.
    'img-src': unique(["'self'", 'blob:', api?.origin, ...media]),
    'media-src': unique(["'self'", 'blob:', api?.origin, ...media]),
    'font-src': ["'self'"],
    'connect-src': connect,
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

// The policy goes into the built index.html only: the development server's page needs its inline
// refresh preamble.
function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'korvanel-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, which must stay in the first 1024 bytes, and before anything it governs.
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
        const charset = /<meta\s+charset=[^>]*>/i;
        if (!charset.test(html)) throw new Error('content security policy: index.html has no <meta charset>');
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}

// No other site may frame the app. Framing can be forbidden only by response headers (a policy in
// a meta element cannot), so the app's own servers send them; a production host must send them too.
const frameHeaders = {
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

/**
 * Marks the files the first route loads as used in full at start (V8's explicit compile hint): the
 * browser compiles their functions beside the download, not one by one on the main thread at their
 * first call during the start's evaluation and first render. Browsers without it read a comment.
 */
function compileHintsPlugin(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the bundler's own additions at the top of a chunk, which the hint must precede.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        // The entries and what they import statically, however deep: the first route's files.
        const initial = new Set<string>();
        const visit = (fileName: string) => {
          if (initial.has(fileName)) return;
          initial.add(fileName);
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
        };
        chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName));
        for (const chunk of chunks) {
          if (!initial.has(chunk.fileName)) continue;
          chunk.code = hint + chunk.code;
          // Its source map, written from this asset, moves down the one line.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(), mathJaxPlugin(), compileHintsPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    host: '127.0.0.1',
    proxy,
    headers: frameHeaders,
  },
  preview: { port: Number(process.env.PORT ?? 4173), host: '127.0.0.1', proxy, headers: frameHeaders },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // The entry lists every chunk's file for its preloads, so the names weigh on the first route:
        // a release names its chunks by their hash alone (after a letter, as a hash may begin with a
        // dash). The end-to-end build keeps the modules' names, by which its specs tell apart the
        // chunks a page fetches.
        chunkFileNames: mode === 'e2e' ? 'assets/[name]-[hash].js' : 'assets/c[hash].js',
        codeSplitting: {
          // The splash fetches the intro and the sign-in ahead: their code, with what they import and
          // the first route does not, is one file rather than some thirty that would queue its own
          // requests. What the first route loads stays in the entry, claimed first.
          groups: [
            { name: 'start', tags: ['$initial'], priority: 2 },
            {
              name: 'before-sign-in',
              test: /[\\/]src[\\/]app[\\/]modules[\\/](intro|login)[\\/]/,
              priority: 1,
            },
          ],
        },
      },
    },
  },
  // The downloader's worker loads SQLite (and its wasm, by its own address) only when it starts.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
}));
