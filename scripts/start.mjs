// Starts the development server and the app's own server, and prints the address to open.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '5173';
const devServerPort = process.env.DEV_SERVER_PORT ?? '8787';
/**
 * Both children inherit the resolved ports, defaults included, so they see the same values even
 * when neither variable was set.
 */
const env = { ...process.env, PORT: port, DEV_SERVER_PORT: devServerPort };
const children = [];

function run(command, args) {
  const child = spawn(command, args, { env, stdio: ['ignore', 'inherit', 'inherit'] });
  // Either child's exit stops the other and ends the script with that exit code; a child killed by
  // a signal reports null, which becomes 0.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(process.execPath, ['--import', 'tsx', 'dev-server/main.ts', '--port', devServerPort]);
// With --strictPort Vite exits when the port is taken instead of moving to another, which would
// make the printed address wrong.
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', port, '--strictPort']);

setTimeout(() => console.log(`\n  Korvanel is running: open http://localhost:${port}\n`), 1500);
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => children.forEach((child) => child.kill()));
