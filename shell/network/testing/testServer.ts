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

