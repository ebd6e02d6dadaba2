/*
 * Runs shownTeachers over one small fixed list, varying the availability choice, the order and the
 * search text. Results are compared as id lists, so a failure shows both a wrong selection and a
 * wrong order.
 */
import { OrderBy, Teacher, orderByChoices } from '../../models';
import { shownTeachers, viewOnlyChoices } from './subjectTeachersProvider';

/**
 * Taken by position: the first order must carry id 1, which shownTeachers reads as by name.
 */
const [byName, byRating] = orderByChoices as [OrderBy, OrderBy];
const [online, offline, all] = viewOnlyChoices;

const teachers = [
  new Teacher({ id: 1, name: 'هند', online: true, rating: 3 }),
  new Teacher({ id: 2, name: 'Ali', online: true, rating: 4.5 }),
  new Teacher({ id: 3, name: 'أحمد', online: false, rating: 5 }),
  new Teacher({ id: 4, name: 'sami (a+b)', online: undefined }),
  new Teacher({ id: 5, name: 'محمد', online: true, rating: 1 }),
];

const ids = (list: Teacher[]) => list.map((t) => t.id);

describe('the shown teacher list', () => {
  // In the last row أحمد also contains م but is offline, which leaves 5.
  it.each([
    ['online by name: Latin letters before Arabic', online, byName, '', [2, 5, 1]],
    ['not online includes a missing flag', offline, byName, '', [4, 3]],
    ['everybody by rating, unrated last', all, byRating, '', [3, 2, 1, 5, 4]],
    ['search ignores Latin case and matches inside the name', all, byName, 'LI', [2]],
    ['typed signs are plain text, never a pattern', all, byName, '(a+b)', [4]],
    ['a pattern-looking text matches nobody', all, byName, '.*', []],
    ['search and rating order together', online, byRating, 'م', [5]],
  ])('%s', (_, view, order, search, expected) => {
    expect(ids(shownTeachers(teachers, view, order, search))).toEqual(expected);
  });

  // sort works in place, so this holds because byView's filter hands it a new array.
  it('leaves the loaded list as it was', () => {
    const before = ids(teachers);
    shownTeachers(teachers, all, byRating, 'a');
    expect(ids(teachers)).toEqual(before);
  });
});
