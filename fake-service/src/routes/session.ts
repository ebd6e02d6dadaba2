// Login, the remembered login, the user refresh, logout and the push-token update.
import { type Ctx, ok, type Routes, refused } from '../envelope';
import { fields, me, mustBeMe, mustBeType } from './common';

/**
 * Holds a handler without an access level. The route table spreads it into a student and a teacher
 * entry, each adding its own `access`; the same goes for the two objects below.
 */
const getUser = {
  handle: (ctx: Ctx) => {
    const f = fields(ctx);
    const userType = f.int('userType', { required: true, min: 1, max: 2 });
    const userId = f.int('user_id', { required: true });
    f.done();
    const user = me(ctx);
    mustBeType(userType, user);
    mustBeMe(userId, user);
    // The refreshed record carries the session's token, so the app keeps a working one.
    return ok({ user: { ...ctx.state.userJson(user), token: ctx.bearer } });
  },
};

const logout = {
  handle: (ctx: Ctx) => {
    const f = fields(ctx);
    const userType = f.int('userType', { required: true, min: 1, max: 2 });
    f.done();
    const user = me(ctx);
    mustBeType(userType, user);
    // Only the token of this request is handed over for ending. The remember token isn't touched
    // here.
    if (ctx.bearer) ctx.state.endSession(ctx.bearer);
    return ok(null);
  },
};

const updateFcmToken = {
  handle: (ctx: Ctx) => {
    const f = fields(ctx);
    const userId = f.int('userId', { required: true });
    const userType = f.int('userType', { required: true, min: 1, max: 2 });
    // The push token must be present but its value is dropped; the account records only that it
    // has one.
    f.str('token', { required: true });
    f.done();
    const user = me(ctx);
    mustBeMe(userId, user);
    mustBeType(userType, user);
    user.hasPushToken = true;
    return ok(null);
  },
};

export const sessionRoutes: Routes = {
  '/login': {
    access: 'public',
    handle: (ctx) => {
      const f = fields(ctx);
      const email = f.str('email', { required: true });
      const password = f.str('password', { required: true });
      const remember = f.bool('remember_me');
      f.done();
      const user = ctx.state.byEmail(email ?? '');
      // An unknown email and a wrong password share one refusal, so the answer doesn't tell which
      // was wrong.
      if (!user || !ctx.state.checkPassword(user, password ?? '')) {
        return refused('البريد الالكترونى او كلمة السر غير صحيحة');
      }
      return ok({
        user: ctx.state.userJson(user),
        token: ctx.state.issueSession(user),
        remember_token: remember ? ctx.state.issueRememberToken(user) : null,
      });
    },
  },
  '/checkLoginToken': {
    access: 'public',
    handle: (ctx) => {
      const f = fields(ctx);
      const token = f.str('token', { nullable: true });
      const userType = f.int('userType', { required: true, min: 1, max: 2 });
      f.done();
      const user = token ? ctx.state.byRememberToken(token) : undefined;
      // A missing or unknown token, or one of the other role, is a successful answer with nulls,
      // not a refusal. Callers have to look at `user`, since `status` is true either way.
      if (!user || user.userType !== userType) return ok({ user: null, token: null });
      // Each remembered login opens a new session. The answer carries no remember token, so the
      // client has to hold on to the one it sent.
      return ok({ user: ctx.state.userJson(user), token: ctx.state.issueSession(user) });
    },
  },
  '/getUser': { access: 'student', ...getUser },
  '/teacher/getUser': { access: 'teacher', ...getUser },
  '/logout': { access: 'student', ...logout },
  '/teacher/logout': { access: 'teacher', ...logout },
  '/updateFcmToken': { access: 'student', ...updateFcmToken },
  '/teacher/updateFcmToken': { access: 'teacher', ...updateFcmToken },
};
