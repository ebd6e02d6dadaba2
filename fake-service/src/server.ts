// The fake lesson service: the "/api" operations with their envelope, and the test controls.
import busboy from 'busboy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { seedThread, setBalance } from './chatControls';
import { type Ctx, type Reply, ReplyError, unauthenticated, type UploadedFile } from './envelope';
import { routes } from './routes';
import { addSubjectWithTeachers } from './manyTeachers';
import { knownAccounts, seed, seedPassword } from './seed';
import type { State } from './state';

/**
 * A running server as its caller sees it. origin has no trailing slash, apiBaseUrl is origin plus
 * "/api", and close resolves once the server has stopped.
 */
export interface FakeService {
  origin: string;
  apiBaseUrl: string;
  close(): Promise<void>;
}

/**
 * What to do to requests for one path. The parts combine: the delay comes first, then the drop,
 * then a replaced answer. With neither drop, status nor body the normal answer follows after the
 * delay.
 */
interface Fault {
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it still applies to; without a count, until reset. */
  times?: number;
}

/**
 * One API request as it arrived. body is null for an empty, malformed or multipart request; fields
 * and files are filled only for multipart.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  fields: [string, string][];
  files: { field: string; filename: string; size: number }[];
  /** The account whose bearer token came with the request, when it was a known one. */
  authUser: { id: number; userType: number } | null;
}

interface ParsedBody {
  json: unknown;
  malformed: boolean;
  multipart: boolean;
  fields: [string, string][];
  files: UploadedFile[];
}

/**
 * 12,582,912 bytes. It limits a whole non-multipart body in readRaw and each single file in
 * readMultipart.
 */
const MAX_BODY = 12 * 1024 * 1024;

// A 1×1 grey PNG stands in for every seeded profile picture.
const placeholderPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mO8d+/efwAJdgO6D0zk6QAAAABJRU5ErkJggg==',
  'base64',
);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The request log is for tests on this machine only, so it keeps bodies exactly as sent:
// tests check typed passwords and the device's push token letter for letter.
function headerTexts(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * Names that already mean something on every object. Assigning body['__proto__'], for instance,
 * would change the object's prototype instead of adding a field, so such form fields are left out.
 */
const blocked = new Set(['__proto__', 'constructor', 'prototype']);

/** Builds the request body from form fields: "a[]" collects a list, "a[b]" a nested map. */
function fieldsToBody(fields: [string, string][]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, value] of fields) {
    // Matches a name with exactly one pair of brackets at its end: "stages[]" gives key "stages"
    // and an empty sub. A deeper name such as "a[b][c]" does not match and is kept whole as a
    // plain key.
    const m = /^([^[\]]+)\[([^[\]]*)\]$/.exec(name);
    if (!m) {
      if (!blocked.has(name)) body[name] = value;
      continue;
    }
    const [, key, sub] = m;
    if (blocked.has(key) || blocked.has(sub)) continue;
    // A numeric index counts as a list entry too, but its value is not used: "a[5]" followed by
    // "a[2]" gives the two values in the order they arrived.
    if (sub === '' || /^\d+$/.test(sub)) {
      const list = Array.isArray(body[key]) ? (body[key] as unknown[]) : [];
      list.push(value);
      body[key] = list;
    } else {
      // A value of another kind already under this key is replaced: "a" = "1" followed by "a[b]" =
      // "2" leaves { b: "2" }.
      const map =
        body[key] && typeof body[key] === 'object' && !Array.isArray(body[key])
          ? (body[key] as Record<string, unknown>)
          : {};
      map[sub] = value;
      body[key] = map;
    }
  }
  return body;
}

function readRaw(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Checked before the chunk is kept, so no more than MAX_BODY bytes are ever collected. The
      // promise is rejected before the request is destroyed, so this error is the one the caller
      // gets.
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Collects the fields and files of a form in memory. Fields keep their order and repetitions,
 * which fieldsToBody relies on to build lists.
 */
function readMultipart(req: http.IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    const pending: Promise<void>[] = [];
    let bb: busboy.Busboy;
    // busboy throws straight away on headers it cannot use, such as a multipart type without a
    // boundary. This becomes a rejection, which api answers with 400.
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY } });
    } catch (e) {
      reject(e);
      return;
    }
    bb.on('field', (name, value) => fields.push([name, value]));
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      // The promise is registered as soon as the file begins, so the close handler below knows of
      // each file that still has to be put together.
      pending.push(
        new Promise((done) => {
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('close', () => {
            const data = Buffer.concat(chunks);
            files.push({
              field,
              filename: info.filename ?? '',
              size: data.length,
              contentType: info.mimeType,
              data,
            });
            done();
          });
        }),
      );
    });
    bb.on('error', reject);
    bb.on('close', () => {
      // Waits for the file streams as well as the parser, so that files is complete when the body
      // is handed over.
      void Promise.all(pending).then(() =>
        resolve({ json: null, malformed: false, multipart: true, fields, files }),
      );
    });
    req.pipe(bb);
  });
}

/**
 * Malformed JSON is returned as a flag and not thrown. The request can then still be logged, hit
 * by a fault or refused for its token before api answers 400. A blank body counts as no body, not
 * as malformed.
 */
async function readBody(req: http.IncomingMessage): Promise<ParsedBody> {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = (await readRaw(req)).toString('utf8');
  if (raw.trim() === '') {
    return { json: null, malformed: false, multipart: false, fields: [], files: [] };
  }
  try {
    return { json: JSON.parse(raw), malformed: false, multipart: false, fields: [], files: [] };
  } catch {
    return { json: null, malformed: true, multipart: false, fields: [], files: [] };
  }
}

function send(res: http.ServerResponse, status: number, json: unknown, contentType?: string) {
  // The client may have gone away in the meantime, for example during an injected delay; then
  // there is nobody left to answer.
  if (res.destroyed) return;
  // A string goes out untouched only when a content type was given, as for an injected HTML page;
  // otherwise it is quoted as JSON. undefined becomes null because JSON.stringify(undefined) gives
  // no text at all.
  const text =
    contentType !== undefined && typeof json === 'string' ? json : JSON.stringify(json ?? null);
  // The length is counted in bytes, not characters: the four Arabic letters of "معطل" take eight
  // bytes in UTF-8, and a shorter length would cut the answer off.
  res.writeHead(status, {
    'content-type': contentType ?? 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

function setCors(req: http.IncomingMessage, res: http.ServerResponse) {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  // Echoes the headers the preflight asks for. A plain "*" would not cover Authorization, which
  // the signed-in operations need.
  res.setHeader(
    'access-control-allow-headers',
    String(req.headers['access-control-request-headers'] ?? 'authorization, content-type, accept'),
  );
  res.setHeader('access-control-max-age', '600');
}

/**
 * Starts a server on the loopback interface. Port 0 lets the system pick a free port, so several
 * can run side by side. State, log and faults live in this closure, and a reset replaces or
 * empties them without a restart.
 */
export function startFakeService(port = 0): Promise<FakeService> {
  let state: State = seed();
  let log: LoggedRequest[] = [];
  const faults = new Map<string, Fault>();
  let origin = '';

  // Brings a path to the form used as key in routes, faults and the log: "/api/appConfig",
  // "/appConfig" and "appConfig" all become "/appConfig".
  const opPath = (p: string) => {
    const path = p.startsWith('/api/') ? p.slice(4) : p;
    return path.startsWith('/') ? path : `/${path}`;
  };

  // Serves the test controls. They need no token, are not logged and are not subject to faults, so
  // a test can always undo what it has injected.
  async function control(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'health') return send(res, 200, { ok: true });
    if (what === 'reset' && req.method === 'POST') {
      // The body is read and thrown away first; state, log and faults are then replaced together
      // with no await between them, so no request sees a half-done reset.
      await readRaw(req);
      state = seed();
      log = [];
      faults.clear();
      return send(res, 200, { ok: true });
    }
    if (what === 'requests' && req.method === 'GET') {
      const only = url.searchParams.get('path');
      return send(res, 200, only ? log.filter((r) => r.path === opPath(only)) : log);
    }
    if (what === 'seed' && req.method === 'GET') {
      const accounts = Object.fromEntries(
        Object.entries(knownAccounts).map(([role, k]) => {
          const a = state.byEmail(k.email);
          return [role, { ...k, id: a?.id ?? null, name: a?.name ?? null }];
        }),
      );
      return send(res, 200, { accounts, password: seedPassword });
    }
    if (what === 'account' && req.method === 'POST') {
      // Sets the lesson credit of a seeded account, for runs that need a teacher without credit.
      let wanted: Record<string, unknown>;
      try {
        wanted = JSON.parse((await readRaw(req)).toString('utf8'));
      } catch {
        return send(res, 400, { error: 'a JSON object is expected' });
      }
      // The optional chaining is for a body of plain "null", which is valid JSON but has no
      // properties; it ends as "no such account".
      const account = typeof wanted?.email === 'string' ? state.byEmail(wanted.email) : undefined;
      if (!account) return send(res, 404, { error: 'no such account' });
      if (typeof wanted.balance === 'number' && Number.isInteger(wanted.balance)) {
        account.balance = wanted.balance;
      }
      if (typeof wanted.terialUsed === 'boolean') account.terialUsed = wanted.terialUsed;
      return send(res, 200, { ok: true });
    }
    if (what === 'fault' && req.method === 'POST') {
      let spec: Record<string, unknown>;
      try {
        spec = JSON.parse((await readRaw(req)).toString('utf8'));
      } catch {
        return send(res, 400, { error: 'a JSON object is expected' });
      }
      if (!spec || typeof spec.path !== 'string') {
        return send(res, 400, { error: '"path" is required' });
      }
      // A value of the wrong type counts as not given, so a status of "500" in quotes sets no
      // status.
      const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
      // The query is cut off because api looks faults up by path alone. A fault for
      // "/chatMessages?page=2" therefore applies to all pages of /chatMessages.
      faults.set(opPath(spec.path.split('?')[0]), {
        status: num(spec.status),
        body: spec.body,
        contentType: typeof spec.contentType === 'string' ? spec.contentType : undefined,
        delayMs: num(spec.delayMs),
        drop: spec.drop === true,
        times: num(spec.times),
      });
      return send(res, 200, { ok: true });
    }
    if (
      (what === 'subjectTeachers' || what === 'chat-thread' || what === 'balance') &&
      req.method === 'POST'
    ) {
      let spec: Record<string, unknown>;
      try {
        spec = JSON.parse((await readRaw(req)).toString('utf8'));
      } catch {
        return send(res, 400, { error: 'a JSON object is expected' });
      }
      if (what === 'subjectTeachers') {
        const count = spec?.count;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) {
          return send(res, 400, { error: '"count" must be a whole number up to 5000' });
        }
        const name =
          typeof spec.name === 'string' && spec.name !== '' ? spec.name : `مادة ${count}`;
        return send(res, 200, addSubjectWithTeachers(state, { count, name }));
      }
      if (what === 'chat-thread') {
        // Number() also accepts digits in quotes, so "12" works as 12. A missing value becomes NaN
        // and is refused by the check below.
        const count = Number(spec?.messages);
        if (!Number.isInteger(count) || count < 0) {
          return send(res, 400, { error: '"messages" must be a whole number' });
        }
        return send(res, 200, seedThread(state, count));
      }
      const balance = Number(spec?.balance);
      if (typeof spec?.email !== 'string' || !Number.isInteger(balance)) {
        return send(res, 400, { error: '"email" and a whole "balance" are required' });
      }
      return setBalance(state, spec.email, balance)
        ? send(res, 200, { ok: true })
        : send(res, 404, { error: 'unknown account' });
    }
    return send(res, 404, { error: 'unknown control' });
  }

  // The order of the steps is part of the behaviour: read, log, fault, method, route, access,
  // malformed JSON, handler. A fault thus overrides even a 404 or 401, and a missing token is
  // reported before a broken body.
  async function api(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const path = opPath(url.pathname.slice(4) || '/');
    let parsed: ParsedBody;
    try {
      parsed = await readBody(req);
    } catch {
      return send(res, 400, { message: 'The request body could not be read.' });
    }
    const auth = String(req.headers.authorization ?? '');
    // Takes a single token without spaces after "Bearer", in any letter case. An unknown token and
    // a missing header both leave me undefined.
    const bearer = /^Bearer\s+(\S+)$/i.exec(auth)?.[1];
    const me = bearer ? state.bySession(bearer) : undefined;
    // Logged before any fault is applied, so that dropped and replaced requests are recorded too.
    log.push({
      method: req.method ?? '',
      path,
      url: url.pathname + url.search,
      query: Object.fromEntries(url.searchParams),
      headers: headerTexts(req.headers),
      body: parsed.json,
      fields: parsed.fields,
      files: parsed.files.map((f) => ({ field: f.field, filename: f.filename, size: f.size })),
      authUser: me ? { id: me.id, userType: me.userType } : null,
    });

    const fault = faults.get(path);
    if (fault) {
      // Counted down before the wait. With times 2 the first request leaves 1 and the second
      // leaves 0 and removes the entry, though both still get the fault through the local
      // variable.
      if (fault.times !== undefined && --fault.times <= 0) faults.delete(path);
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        // Cuts the connection without an answer, so the client's request fails instead of
        // receiving a status.
        req.socket.destroy();
        return;
      }
      if (fault.status !== undefined || fault.body !== undefined) {
        return send(res, fault.status ?? 200, fault.body ?? {}, fault.contentType);
      }
    }

    if (req.method !== 'POST') return send(res, 405, { message: 'Method Not Allowed' });
    const route = routes[path];
    if (!route) return send(res, 404, { message: 'Not Found' });
    // A "user" route takes either role; "student" needs userType 1 and "teacher" userType 2. The
    // wrong role gets the same 401 as no session.
    if (route.access !== 'public') {
      const allowed =
        me &&
        (route.access === 'user' ||
          (route.access === 'student' && me.userType === 1) ||
          (route.access === 'teacher' && me.userType === 2));
      if (!allowed) {
        const r = unauthenticated();
        return send(res, r.status, r.json);
      }
    }
    if (parsed.malformed) return send(res, 400, { message: 'The JSON body is malformed.' });

    const json = parsed.json;
    // Handlers always get a plain object: form fields are assembled, and a JSON array, a bare
    // value or an empty body becomes {}. textual tells them that the values came from a form and
    // are strings.
    const body = parsed.multipart
      ? fieldsToBody(parsed.fields)
      : json && typeof json === 'object' && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : {};
    const ctx: Ctx = {
      state,
      path,
      query: Object.fromEntries(url.searchParams),
      body,
      textual: parsed.multipart,
      files: parsed.files,
      me,
      bearer: me ? bearer : undefined,
      origin,
      apiBaseUrl: `${origin}/api`,
    };
    let reply: Reply;
    try {
      reply = await route.handle(ctx);
    } catch (e) {
      // A ReplyError is a handler's way to break off with a ready answer, so its reply is sent
      // like a returned one. Any other error is logged and becomes a 500.
      if (!(e instanceof ReplyError)) {
        console.error('fake-service: handler failed for', path, e);
        return send(res, 500, { message: 'Server Error' });
      }
      reply = e.reply;
    }
    send(res, reply.status, reply.json);
  }

  // Serves pictures by their path without the leading slash. Uploads are looked up first, so a
  // stored file wins over the placeholder given for any .png name under storage/profiles.
  function files(res: http.ServerResponse, url: URL): void {
    const key = decodeURIComponent(url.pathname.slice(1));
    const upload = state.uploads.get(key);
    if (upload) {
      res.writeHead(200, { 'content-type': upload.contentType }).end(upload.data);
      return;
    }
    if (/^storage\/profiles\/[\w.-]+\.png$/.test(key)) {
      res.writeHead(200, { 'content-type': 'image/png' }).end(placeholderPng);
      return;
    }
    send(res, 404, { message: 'Not Found' });
  }

  const server = http.createServer((req, res) => {
    setCors(req, res);
    // Preflights are answered here, before routing, so they neither need a token nor show up in
    // the request log.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    let work: Promise<void> | void;
    if (url.pathname.startsWith('/__control/')) work = control(req, res, url);
    else if (url.pathname === '/api' || url.pathname.startsWith('/api/')) work = api(req, res, url);
    else if (url.pathname.startsWith('/storage/')) work = files(res, url);
    else work = send(res, 404, { message: 'Not Found' });
    // The async branches return a promise and the others nothing; Promise.resolve lets one catch
    // serve both. Without it a rejection in control or api would go unhandled and leave the client
    // waiting.
    void Promise.resolve(work).catch((e: unknown) => {
      console.error('fake-service: request failed', e);
      send(res, 500, { message: 'Server Error' });
    });
  });

  return new Promise((resolve, reject) => {
    // Covers a failed start, such as a port already in use, which would otherwise leave the
    // promise pending.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      // Only now is the real port known, since port 0 was just a request for any. origin is set
      // before the promise resolves, so handlers have it for the links they build.
      origin = `http://127.0.0.1:${bound}`;
      resolve({
        origin,
        apiBaseUrl: `${origin}/api`,
        close: () =>
          new Promise<void>((done) => {
            // close() stops new connections but waits for the open ones, and clients such as fetch
            // keep theirs alive. Closing those right after lets the callback run promptly.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
