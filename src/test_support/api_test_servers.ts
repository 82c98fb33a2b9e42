// The servers of the REST client's tests: what the development server received, and a second origin
// (a CDN holding playlists, and the public site of the rank estimate) that records what it receives,
// headers included.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DevServer } from '../../dev-server/server';
import type { RecordedRequest } from '../../dev-server/state';

/**
 * The request a test sent to an address, as the development server received it. The server outlives
 * the test, so its last request may be another's: it is found by its address, and must be the only one.
 */
export function receivedOnce(server: DevServer, method: string, path: string): RecordedRequest {
  const matching = server.state.requests.filter(
    (request) => request.method === method && request.path === path,
  );
  if (matching.length !== 1)
    throw new Error(`${method} ${path} was received ${matching.length} times, not once`);
  return matching[0]!;
}

export interface SeenRequest {
  url: string;
  headers: IncomingHttpHeaders;
}

export interface OtherOrigin {
  url: string;
  seen: SeenRequest[];
  /** The one request received at this path (the query left aside); fails on none or several. */
  seenAt(path: string): SeenRequest;
  close(): Promise<void>;
}

export async function startOtherOrigin(): Promise<OtherOrigin> {
  const seen: SeenRequest[] = [];
  const server = createServer((request, response) => {
    seen.push({ url: request.url ?? '', headers: request.headers });
    if (request.url?.startsWith('/rank-estimation/index.php')) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify({
          status: 'ok',
          link: 'https://korvanel.example/rank-estimation/result/1',
          subgroup: [],
        }),
      );
    } else if (request.url === '/refuse') {
      response.writeHead(401, { 'content-type': 'application/json' });
      response.end('{"message":"no"}');
    } else {
      response.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl' });
      response.end('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\n480p.m3u8\n');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    seenAt(path) {
      const matching = seen.filter((request) => request.url.split('?')[0] === path);
      if (matching.length !== 1) throw new Error(`${path} was received ${matching.length} times, not once`);
      return matching[0]!;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
