import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export type TestHandler = (request: RecordedRequest, response: ServerResponse) => void;

export interface TestServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  hostname: string;
  port: string;
  requests: RecordedRequest[];
  /** Replaces the handler for the requests that follow. */
  respondWith(handler: TestHandler): void;
  close(): Promise<void>;
}

export const answerJson =
  (status: number, body: unknown): TestHandler =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  };

/** A real server on 127.0.0.1 and a free port; every request is recorded before the handler runs. */
export async function startTestServer(handler: TestHandler = answerJson(200, {})): Promise<TestServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = { method: incoming.method ?? '', path: incoming.url ?? '', headers: incoming.headers, body: Buffer.concat(chunks).toString('utf8') };
      requests.push(request);
      current(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    hostname: '127.0.0.1',
    port: String(port),
    requests,
    respondWith(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Requests a test left hanging must not keep the server open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}


/** Answers with `handler` after `ms` milliseconds. */
export const delayed =
  (ms: number, handler: TestHandler): TestHandler =>
  (request, response) => {
    setTimeout(() => handler(request, response), ms);
  };

/** Never answers. */
export const hang: TestHandler = () => undefined;

/** Sends the headers and the start of a body, then nothing more. */
export const stallBody =
  (status = 200, start = '{"partial":'): TestHandler =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': '100000' });
    response.write(start);
  };

/** Answers `status` with a plain-text body. */
export const answerStatus =
  (status: number, body = ''): TestHandler =>
  (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'text/plain' });
    response.end(body);
  };

/** Answers by path: the first prefix that matches; 404 otherwise. */
export const byPath =
  (routes: Record<string, TestHandler>): TestHandler =>
  (request, response) => {
    const path = request.path.split('?')[0];
    const match = Object.keys(routes).find((prefix) => path.startsWith(prefix));
    if (match) routes[match](request, response);
    else answerStatus(404, 'not found')(request, response);
  };

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** An unsigned JWT carrying the claims: what the device reads (it never checks signatures). */
export function unsignedJwt(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.signature`;
}
