// The answer forms of the lesson service: the envelope, field errors and the auth refusal.
import type { Account, State } from './state';

export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
  contentType: string;
  data: Buffer;
}

/** What an operation handler gets for one request. */
export interface Ctx {
  state: State;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** True for a multipart form: every field then arrives as text. */
  textual: boolean;
  files: UploadedFile[];
  /** The signed-in account of the bearer token, when the token is known. */
  me?: Account;
  bearer?: string;
  origin: string;
  apiBaseUrl: string;
}

export interface Reply {
  status: number;
  json: unknown;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** Who may call an operation: anyone, a signed-in student, a signed-in teacher, or either. */
export type Access = 'public' | 'student' | 'teacher' | 'user';

export interface Route {
  access: Access;
  handle: Handler;
}

export type Routes = Record<string, Route>;

export const ok = (data: unknown = null): Reply => ({
  status: 200,
  json: { status: true, data, error: null },
});

export const refused = (error: string): Reply => ({
  status: 200,
  json: { status: false, data: null, error },
});

export const invalid = (errors: Record<string, string[]>): Reply => ({
  status: 422,
  json: { errors },
});

export const unauthenticated = (): Reply => ({
  status: 401,
  json: { message: 'Unauthenticated.' },
});

/** Thrown by a handler to answer at once (a refusal or field errors). */
export class ReplyError extends Error {
  constructor(readonly reply: Reply) {
    super('reply');
  }
}

export const refuse = (error: string): never => {
  throw new ReplyError(refused(error));
};
