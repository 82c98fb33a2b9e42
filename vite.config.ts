import { defineConfig, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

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
  },
};

const proxy = { '/api': forward, '/socket.io': forward, '/__dev': forward, '/media': forward };

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: Number(process.env.PORT ?? 4173), host: '127.0.0.1', proxy },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
});
