// Registration of either role, the phone check, the password reset and profile editing.
import { type Ctx, ok, refused, type Routes } from '../envelope';
import { newAccount } from '../seed';
import { type Account, hashSecret, newSecret, normalisePhone, type State } from '../state';
import type { Fields } from '../validate';
import { fields, keepUpload, me, mustBeMe, mustBeType, passwordRule } from './common';

/**
 * An empty or missing phone passes here, since presence is the business of the `required` option.
 * Spaces around the number are ignored, so " 512345678 " passes while the ten digits of
 * "0512345678" add an error. Callers trim the value again before storing it.
 */
function phoneRule(f: Fields, phone: string | undefined) {
  if (phone && !/^\d{9}$/.test(phone.trim())) f.add('phone', 'رقم الجوال يجب أن يكون 9 أرقام');
}

/**
 * `self` is the account being edited, which may keep its own email and phone. The match is by
 * object identity, so it relies on the state handing back the same object that `me` returns.
 * Registration passes no `self`, which makes any existing holder an error.
 */
function uniqueRules(f: Fields, s: State, email?: string, phone?: string, self?: Account) {
  const byEmail = email ? s.byEmail(email) : undefined;
  if (byEmail && byEmail !== self) f.add('email', 'البريد الالكترونى مستخدم من قبل');
  const byPhone = phone ? s.byPhone(phone) : undefined;
  if (byPhone && byPhone !== self) f.add('phone', 'رقم الجوال مستخدم من قبل');
}

/**
 * An undefined id is skipped rather than reported, so a caller switches a check off by passing
 * undefined. Teacher registration does this for the stage.
 */
function placeRules(f: Fields, s: State, cityId?: number, stageId?: number) {
  if (cityId !== undefined && !s.cities.some((c) => c.id === cityId)) {
    f.add('city_id', 'المدينة غير موجودة');
  }
  if (stageId !== undefined && !s.stages.some((x) => x.id === stageId)) {
    f.add('stage', 'المرحلة الدراسية غير موجودة');
  }
}

/**
 * One unknown id is enough to reject the list, and it adds a single message however many are
 * unknown. A missing or empty list adds nothing here.
 */
function teachingRules(f: Fields, s: State, stages?: number[], subjects?: number[]) {
  if (stages?.some((id) => !s.stages.some((x) => x.id === id))) {
    f.add('stages', 'المرحلة الدراسية غير موجودة');
  }
  if (subjects?.some((id) => !s.subjects.some((x) => x.id === id))) {
    f.add('subjects', 'المادة غير موجودة');
  }
}

/** A new account's answer: the user object carries both of its tokens. */
function withTokens(s: State, a: Account) {
  // The session token comes from the same call as in `/login`, so a new account can go on without
  // logging in separately.
  return {
    user: { ...s.userJson(a), token: s.issueSession(a), remember_token: s.issueRememberToken(a) },
  };
}

/**
 * Serves both roles; the role is taken from the signed-in account, not from the body. All checks
 * come before the first assignment because `user` is changed in place: a refusal thrown halfway
 * through the writes would leave the account partly edited.
 */
function editProfile(ctx: Ctx) {
  const s = ctx.state;
  const user = me(ctx);
  const teacher = user.userType === 2;
  const f = fields(ctx);
  const userType = f.int('userType', { required: true, min: 1, max: 2 });
  const userId = f.int('user_id', { required: true });
  const stage = f.int('stage', { nullable: true });
  const cityId = f.int('city_id', { nullable: true });
  const name = f.str('name', { required: true });
  const phone = f.str('phone', { required: true });
  const email = f.email('email', { required: true });
  // These texts are read for either role but copied to the account only for a teacher, so a
  // student who sends an `iban` changes nothing.
  const teacherText: Record<string, string | undefined> = {};
  for (const key of ['accountNo', 'bankName', 'iban', 'accountHolder', 'degree']) {
    teacherText[key] = f.str(key, { nullable: true });
  }
  // Read for teachers only; otherwise a student would be asked for a required field that doesn't
  // apply.
  const years = teacher ? f.intText('experienceYears', { required: true, min: 0 }) : undefined;
  const experience = f.str('professionalExperience', { nullable: true });
  const stages = f.intList('stages', { nullable: true });
  const subjects = f.intList('subjects', { nullable: true });
  // The password is optional as a whole, but becomes required once its key is present.
  const password = f.has('password') ? f.str('password', { required: true }) : undefined;
  passwordRule(f, 'password', password);
  phoneRule(f, phone);
  // A teacher's `stage` isn't looked up, and it isn't stored below either; teachers use the
  // `stages` list instead.
  placeRules(f, s, cityId, teacher ? undefined : stage);
  teachingRules(f, s, stages, subjects);
  uniqueRules(f, s, email, phone, user);
  f.done();
  // The claimed type and id are compared with the signed-in account. A mismatch throws a
  // `ReplyError`, so none of the writes below run.
  mustBeType(userType, user);
  mustBeMe(userId, user);

  // From here on the account is written. `??` falls back only on undefined or null, so a field
  // that wasn't given keeps its stored value.
  user.name = (name ?? user.name).trim();
  user.phone = (phone ?? user.phone).trim();
  user.email = email ?? user.email;
  if (cityId !== undefined) user.cityId = cityId;
  if (!teacher && stage !== undefined) user.stageId = stage;
  if (teacher) {
    user.accountNo = teacherText.accountNo ?? user.accountNo;
    user.bankName = teacherText.bankName ?? user.bankName;
    user.iban = teacherText.iban ?? user.iban;
    user.accountHolder = teacherText.accountHolder ?? user.accountHolder;
    user.degree = teacherText.degree ?? user.degree;
    user.experienceYears = years ?? user.experienceYears;
    user.professionalExperience = experience ?? user.professionalExperience;
    // A given list replaces the old one and isn't merged with it. An empty array is truthy, so it
    // clears the list, whereas undefined leaves it alone.
    if (stages) user.stageIds = stages;
    if (subjects) user.subjectIds = subjects;
  }
  if (password) s.setPassword(user, password);
  // Storing the picture last means a refused request leaves no file behind. Without an `image`
  // file the result is undefined and the current picture stays.
  const picture = keepUpload(ctx, 'image', 'profiles', user.id);
  if (picture) user.profile = picture;
  // The caller's own bearer token is sent back; an edit opens no new session.
  return ok({ user: s.userJson(user), token: ctx.bearer });
}

export const accountRoutes: Routes = {
  '/register': {
    access: 'public',
    handle: (ctx) => {
      const s = ctx.state;
      const f = fields(ctx);
      const name = f.str('name', { required: true });
      const email = f.email('email', { required: true });
      const password = f.str('password', { required: true });
      const phone = f.str('phone', { required: true });
      const cityId = f.int('city_id', { required: true });
      const stage = f.int('stage', { required: true });
      // The cast checks nothing at run time. It depends on the 1 to 2 range given to `f.int`, so
      // the two must change together.
      const gender = f.int('gender', { required: true, min: 1, max: 2 }) as 1 | 2 | undefined;
      passwordRule(f, 'password', password);
      phoneRule(f, phone);
      placeRules(f, s, cityId, stage);
      uniqueRules(f, s, email, phone);
      f.done();
      const student = newAccount(s, {
        userType: 1,
        name: (name ?? '').trim(),
        email: email ?? '',
        phone: (phone ?? '').trim(),
        cityId: cityId ?? null,
        stageId: stage ?? null,
        gender: gender ?? 1,
      });
      // The password isn't among the values given to `newAccount`, so it has to be set in this
      // separate step before the account can log in with it.
      s.setPassword(student, password ?? '');
      return ok(withTokens(s, student));
    },
  },
  '/teacher/register': {
    access: 'public',
    handle: (ctx) => {
      const s = ctx.state;
      const f = fields(ctx);
      const name = f.str('name', { required: true });
      const email = f.email('email', { required: true });
      const password = f.str('password', { required: true });
      const phone = f.str('phone', { required: true });
      const years = f.intText('experienceYears', { required: true, min: 0 });
      const experience = f.str('professionalExperience', { required: true });
      const degree = f.str('degree', { required: true });
      const bankName = f.str('bankName', { required: true });
      const accountNo = f.str('accountNo', { required: true });
      const accountHolder = f.str('accountHolder', { required: true });
      const iban = f.str('iban', { required: true });
      const stages = f.intList('stages', { required: true, min: 1 });
      const subjects = f.intList('subjects', { required: true, min: 1 });
      const cityId = f.int('city_id', { required: true });
      const gender = f.int('gender', { required: true, min: 1, max: 2 }) as 1 | 2 | undefined;
      // The document is looked for among the uploaded files, not in the body fields. A file of
      // zero bytes counts as missing.
      if (!ctx.files.some((file) => file.field === 'document' && file.size > 0)) {
        f.add('document', 'حقل المستند مطلوب');
      }
      passwordRule(f, 'password', password);
      phoneRule(f, phone);
      placeRules(f, s, cityId);
      teachingRules(f, s, stages, subjects);
      uniqueRules(f, s, email, phone);
      f.done();
      const teacher = newAccount(s, {
        userType: 2,
        name: (name ?? '').trim(),
        email: email ?? '',
        phone: (phone ?? '').trim(),
        cityId: cityId ?? null,
        gender: gender ?? 1,
        degree: degree ?? '',
        experienceYears: years ?? 0,
        professionalExperience: experience ?? '',
        stageIds: stages ?? [],
        subjectIds: subjects ?? [],
        bankName: bankName ?? '',
        accountNo: accountNo ?? '',
        accountHolder: accountHolder ?? '',
        iban: iban ?? '',
      });
      s.setPassword(teacher, password ?? '');
      // The upload is kept only after the account exists, because its path contains the teacher's
      // id.
      teacher.document = keepUpload(ctx, 'document', 'documents', teacher.id) ?? null;
      return ok(withTokens(s, teacher));
    },
  },
  '/checkPhone': {
    access: 'public',
    handle: (ctx) => {
      const f = fields(ctx);
      const phone = f.str('phone', { required: true });
      f.done();
      // True means the number is already registered. A phone that normalises to nothing answers
      // false without a lookup.
      return ok(normalisePhone(phone ?? '') !== '' && ctx.state.byPhone(phone ?? '') !== undefined);
    },
  },
  '/forgetPassword': {
    access: 'public',
    handle: (ctx) => {
      const f = fields(ctx);
      const email = f.str('email', { required: true });
      f.done();
      const user = ctx.state.byEmail(email ?? '');
      if (!user) return refused('البريد الالكترونى غير مسجل لدينا');
      // The plain token goes into the answer and only its hash is kept. A second request for the
      // same account overwrites the first hash, so just the latest token works.
      const token = newSecret();
      ctx.state.resetTokens.set(user.email.toLowerCase(), hashSecret(token));
      return ok(token);
    },
  },
  '/resetPassword': {
    access: 'public',
    handle: (ctx) => {
      const f = fields(ctx);
      const email = f.str('email', { required: true });
      const token = f.str('token', { required: true });
      const password = f.str('password', { required: true });
      const confirmation = f.str('password_confirmation', { required: true });
      passwordRule(f, 'password', password);
      // The two are compared only when both were given, so a missing confirmation doesn't also
      // produce the mismatch message.
      if (password && confirmation !== undefined && password !== confirmation) {
        f.add('password_confirmation', 'كلمة السر وتأكيدها غير متطابقين');
      }
      f.done();
      const user = ctx.state.byEmail(email ?? '');
      // The key is built from the stored email in lower case, exactly as `/forgetPassword` builds
      // it; a difference between the two would make every token fail.
      const key = user?.email.toLowerCase() ?? '';
      const kept = ctx.state.resetTokens.get(key);
      if (!user || !kept || kept !== hashSecret(token ?? '')) {
        return refused('رمز استعادة كلمة السر غير صحيح');
      }
      // Deleting the hash makes the token good for one reset. A failed attempt returns before this
      // point and leaves it usable.
      ctx.state.resetTokens.delete(key);
      ctx.state.setPassword(user, password ?? '');
      return ok(null);
    },
  },
  '/editProfile': { access: 'student', handle: editProfile },
  '/teacher/editProfile': { access: 'teacher', handle: editProfile },
};
