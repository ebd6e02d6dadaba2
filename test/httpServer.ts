// A small HTTP server on 127.0.0.1 for the HTTP service's tests: each test says how to answer,
// and reads back what was received (multipart forms decoded into their fields and files).
import busboy from 'busboy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The body as text (JSON requests). */
  text: string;
  /** Multipart fields in order, as [name, value]. */
  fields: [string, string][];
  files: { field: string; filename: string; mimeType: string; content: string }[];
}

export interface Answer {
  status?: number;
  /** An object is sent as JSON; a string as given. */
  body?: unknown;
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
}

export type Handler = (request: Received) => Answer | 'hang';

export interface TestServer {
  baseUrl: string;
  received: Received[];
  answer(handler: Handler): void;
  close(): Promise<void>;
}

function readMultipart(req: http.IncomingMessage, into: Received): Promise<void> {
  return new Promise((resolve, reject) => {
    const parser = busboy({ headers: req.headers, preservePath: true });
    parser.on('field', (name, value) => into.fields.push([name, value]));
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        into.files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          content: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    parser.on('close', () => resolve());
    parser.on('error', reject);
    req.pipe(parser);
  });
}

function readText(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startTestServer(): Promise<TestServer> {
  let handler: Handler = () => ({ body: { status: true, data: null } });
  const received: Received[] = [];
  const hanging = new Set<http.ServerResponse>();

  const server = http.createServer(async (req, res) => {
    const request: Received = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      text: '',
      fields: [],
      files: [],
    };
    if (String(req.headers['content-type']).startsWith('multipart/form-data')) {
      await readMultipart(req, request);
    } else {
      request.text = await readText(req);
    }
    received.push(request);
    const answer = handler(request);
    if (answer === 'hang') {
      hanging.add(res);
      return;
    }
    const send = () => {
      const isText = typeof answer.body === 'string';
      res.writeHead(answer.status ?? 200, {
        'content-type':
          answer.contentType ?? (isText ? 'text/plain' : 'application/json; charset=utf-8'),
      });
      res.end(isText ? answer.body : JSON.stringify(answer.body ?? null));
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    received,
    answer(next) {
      handler = next;
    },
    close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address on which nothing listens: connecting is refused at once. */
export async function refusedBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/api`;
}

/** axios over Node's http module (the app's own build takes the platform's XHR). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const nodeAxios: typeof import('axios').default = require('axios/dist/node/axios.cjs');
