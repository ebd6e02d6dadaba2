// A test control for long teacher lists: a new subject of the known student's stage, taught by
// `count` teachers of the student's city (two in three online, ratings spread from 0 to 5).
import { knownAccounts, newAccount } from './seed';
import type { State } from './state';

const firstNames = [
  'محمد',
  'سارة',
  'عبدالله',
  'نورة',
  'خالد',
  'ريم',
  'فيصل',
  'هند',
  'Omar',
  'Lina',
];
const familyNames = ['الغامدي', 'الحارثي', 'الزهراني', 'السلمي', 'العتيبي', 'القحطاني', 'Haddad'];

export function addSubjectWithTeachers(
  s: State,
  { count, name }: { count: number; name: string },
): { subjectId: number; stageId: number; cityId: number } {
  const student = s.byEmail(knownAccounts.student.email);
  const stageId = student?.stageId ?? 1;
  const cityId = student?.cityId ?? 1;
  const subjectId = Math.max(0, ...s.subjects.map((x) => x.id)) + 1;
  s.subjects.push({ id: subjectId, name, stageId });
  for (let i = 0; i < count; i += 1) {
    const teacherName = `${firstNames[i % firstNames.length]} ${familyNames[(i * 3) % familyNames.length]} ${i + 1}`;
    const teacher = newAccount(s, {
      userType: 2,
      name: teacherName,
      email: `bulk-${subjectId}-${i + 1}@darsino.test`,
      cityId,
      online: i % 3 !== 0,
      degree: 'بكالوريوس تربية',
      experienceYears: 1 + (i % 20),
      stageIds: [stageId],
      subjectIds: [subjectId],
    });
    s.ratings.push({
      id: s.nextId('rating'),
      by: 1,
      lessonId: null,
      studentId: student?.id ?? 0,
      teacherId: teacher.id,
      rating: ((i * 7) % 11) / 2,
      comment: '',
    });
  }
  return { subjectId, stageId, cityId };
}
