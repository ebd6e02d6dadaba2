// Small helpers shared by the operation handlers.
import { type Ctx, refuse } from '../envelope';
import type { Account } from '../state';
import { Fields } from '../validate';

export const fields = (ctx: Ctx) => new Fields(ctx.body, ctx.textual);

/** The signed-in account (the router has already refused requests without one). */
export function me(ctx: Ctx): Account {
  if (!ctx.me) return refuse('يجب تسجيل الدخول اولا');
  return ctx.me;
}

/** An id in the body that names the caller must be the caller's own. */
export function mustBeMe(id: number | undefined, account: Account): void {
  if (id !== undefined && id !== account.id) refuse('لا يمكن تنفيذ هذا الطلب لحساب اخر');
}

export function mustBeType(userType: number | undefined, account: Account): void {
  if (userType !== undefined && userType !== account.userType) refuse('نوع المستخدم غير صحيح');
}

export const passwordRule = (f: Fields, key: string, password: string | undefined) => {
  if (password !== undefined && password !== '' && password.length < 6) {
    f.add(key, 'كلمة السر يجب ألا تقل عن 6 أحرف');
  }
};

/** Keeps an uploaded file so the service can serve it from its root, and gives its path. */
export function keepUpload(ctx: Ctx, field: string, folder: string, ownerId: number) {
  const file = ctx.files.find((f) => f.field === field);
  if (!file) return undefined;
  const safeName = (file.filename.split(/[\\/]/).pop() ?? '').replace(/[^\w.-]/g, '_') || 'file';
  const path = `storage/${folder}/${ownerId}-${Date.now()}-${safeName}`;
  ctx.state.uploads.set(path, {
    contentType: file.contentType || 'application/octet-stream',
    data: file.data,
  });
  return path;
}
