// The configuration, stages, levels and subjects, the teacher search and a teacher's calendar.
import { type Ctx, ok, refused, type Routes } from '../envelope';
import { fields } from './common';

/** Hours of the day a teacher already has taken: seeded ones and live reservations. */
export function takenHours(ctx: Ctx, teacherId: number): number[] {
  const s = ctx.state;
  const teacher = s.account(teacherId, 2);
  // A set, so an hour that is both seeded and reserved appears once. Seeded hours 14 and 9 with
  // live reservations at 9 and 16 give 9, 14, 16.
  const hours = new Set(teacher?.reservedHours ?? []);
  for (const r of s.reservations) {
    // Only a pending or accepted reservation holds its hour, so cancelling one frees it without
    // further work. The explicit null test lets hour 0 count.
    if (
      r.teacherId === teacherId &&
      r.hour !== null &&
      ['pending', 'accepted'].includes(r.status)
    ) {
      hours.add(r.hour);
    }
  }
  // The comparator is needed because the default sort compares text and would put 10 before 9.
  return [...hours].sort((a, b) => a - b);
}

export const catalogueRoutes: Routes = {
  '/appConfig': {
    access: 'public',
    handle: ({ state: s }) =>
      ok({
        cities: s.cities.map((c) => ({ id: c.id, name: c.name })),
        stages: s.stages.map((x) => ({ id: x.id, name: x.name })),
        bankAccounts: s.bankAccounts.map((b) => ({ ...b })),
        appConfigs: s.appConfigs.map((c) => ({ key: c.key, value: c.value })),
      }),
  },
  '/stageSubjects': {
    access: 'public',
    handle: (ctx) => {
      const f = fields(ctx);
      const stages = f.intList('stages', { required: true });
      f.done();
      const s = ctx.state;
      // Repeated stages are dropped and the order of first mention is kept: 2, 1, 2 lists the
      // subjects of stage 2, then those of stage 1. An unknown stage adds nothing and isn't
      // refused.
      const chosen = [...new Set(stages ?? [])];
      return ok(
        chosen.flatMap((id) =>
          s.subjects.filter((x) => x.stageId === id).map((x) => s.subjectJson(x)),
        ),
      );
    },
  },
  '/getLevels': {
    access: 'student',
    handle: (ctx) => {
      const f = fields(ctx);
      const stage = f.int('stage', { required: true });
      f.done();
      return ok(
        ctx.state.levels
          .filter((l) => l.stageId === stage)
          .map((l) => ({ id: l.id, name: l.name })),
      );
    },
  },
  '/levelSubjects': {
    access: 'student',
    handle: (ctx) => {
      const f = fields(ctx);
      const levelId = f.int('level', { required: true });
      f.done();
      const s = ctx.state;
      const level = s.levels.find((l) => l.id === levelId);
      if (!level) return refused('المستوى الدراسى غير موجود');
      // Subjects hang on stages, not levels, so two levels of one stage give the same list.
      return ok(s.subjects.filter((x) => x.stageId === level.stageId).map((x) => s.subjectJson(x)));
    },
  },
  '/subjectTeachers': {
    access: 'student',
    handle: (ctx) => {
      const f = fields(ctx);
      const subject = f.int('subject', { required: true });
      const city = f.int('city', { required: true });
      // The level and student id are read for their checks alone; the search uses just city and
      // subject, and offline teachers are included.
      f.int('level', { required: true });
      f.int('student_id', { required: true });
      f.done();
      const s = ctx.state;
      return ok(
        s
          .teachers()
          .filter((t) => t.cityId === city && t.subjectIds.includes(subject ?? -1))
          .map((t) => s.teacherJson(t)),
      );
    },
  },
  '/getReservedHoursAndPackages': {
    access: 'student',
    handle: (ctx) => {
      const f = fields(ctx);
      const teacherId = f.int('teacher_id', { required: true });
      f.done();
      const teacher = ctx.state.account(teacherId, 2);
      if (!teacher) return refused('المعلم غير موجود');
      return ok({
        hours: takenHours(ctx, teacher.id),
        packages: teacher.packages.map((p) => ({ ...p })),
      });
    },
  },
};
