// Serves the TeX engine's files from the app's own origin: the build copies them under /mathjax/,
// the development and preview servers answer them from the installed packages. Only the files the
// engine's set-up names are served, nothing else of the packages.
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { mathJaxFiles, mathJaxRoot, type MathJaxFile } from '../src/platform/mathjax_setup';

const require = createRequire(import.meta.url);

function packageFolder(name: MathJaxFile['packageName']): string {
  return dirname(require.resolve(`${name}/package.json`));
}

/** Each served address with the installed file behind it. */
export function servedMathJaxFiles(): Map<string, string> {
  const folders = {
    mathjax: packageFolder('mathjax'),
    '@mathjax/mathjax-newcm-font': packageFolder('@mathjax/mathjax-newcm-font'),
  };
  const fontFolder = (folder: string) => {
    const path = join(folders['@mathjax/mathjax-newcm-font'], folder);
    return readdirSync(path)
      .filter((name) => statSync(join(path, name)).isFile())
      .map((name) => `${folder}/${name}`);
  };
  return new Map(
    mathJaxFiles(fontFolder).map((file) => [
      `${mathJaxRoot}/${file.path}`,
      join(folders[file.packageName], file.source),
    ]),
  );
}

const contentTypes: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.woff2': 'font/woff2',
};

function serve(files: () => Map<string, string>): Connect.NextHandleFunction {
  return (request, response, next) => {
    const file = files().get((request.url ?? '').split('?')[0] ?? '');
    if (!file || (request.method !== 'GET' && request.method !== 'HEAD')) return next();
    response.setHeader('Content-Type', contentTypes[extname(file)] ?? 'application/octet-stream');
    response.setHeader('X-Content-Type-Options', 'nosniff');
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  };
}

export function mathJaxPlugin(): Plugin {
  let files: Map<string, string> | undefined;
  const served = () => (files ??= servedMathJaxFiles());
  return {
    name: 'korvanel-mathjax',
    configureServer(server) {
      server.middlewares.use(serve(served));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve(served));
    },
    generateBundle() {
      for (const [address, file] of served())
        this.emitFile({ type: 'asset', fileName: address.slice(1), source: readFileSync(file) });
    },
  };
}
