import { CurrentReservation, Gender, Request, Reservation, Student, Teacher } from '../../models';
import { filterRequests, filterReservations } from './teacherHomeProvider';

const me = new Teacher({ id: 7, gender: Gender.MALE });
const day = (d: number) => new Date(2026, 0, d);

describe('home list filtering', () => {
  it.each([
    ['level 3, other gender: kept', 3, Gender.FEMALE, true],
    ['level 4, other gender: dropped', 4, Gender.FEMALE, false],
    ['level 4, same gender: kept', 4, Gender.MALE, true],
    ['level 10, no gender given: dropped', 10, undefined, false],
  ])('%s', (_, level, gender, kept) => {
    const request = new Request({ id: 1, level, student: new Student({ gender }), date: day(1) });
    expect(filterRequests([request], me)).toHaveLength(kept ? 1 : 0);
  });

  it('orders requests newest first', () => {
    const list = [1, 3, 2].map((d) => new Request({ id: d, level: 1, date: day(d) }));
    expect(filterRequests(list, me).map((r) => r.id)).toEqual([3, 2, 1]);
  });

  it('keeps reservations sent to others, without a teacher, or mine; newest start first', () => {
    const make = (id: number, d: number, teacherId: number | undefined, sendToOthers: boolean) =>
      new CurrentReservation({
        id,
        teacher: teacherId === undefined ? undefined : new Teacher({ id: teacherId }),
        reservation: new Reservation({ id: id * 10, startingDate: day(d), sendToOthers }),
      });
    const list = [
      make(1, 1, 9, false), // someone else's, not shared
      make(2, 2, 9, true), // someone else's, shared
      make(3, 5, undefined, false),
      make(4, 3, 7, false),
    ];
    expect(filterReservations(list, me).map((r) => r.id)).toEqual([3, 4, 2]);
  });
});
