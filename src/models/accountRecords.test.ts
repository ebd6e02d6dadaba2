/*
 * Pins how the model records are read from server maps, compared, printed and written back.
 * Reading is strict: an absent map gives no record, an absent field stays undefined, and a value
 * of the wrong type throws an error that names its key. The equality tests fix which fields count
 * for students and teachers, which differs between the two. The last group makes sure that tokens
 * and bank data stay out of text forms and maps, also when one record is nested in another.
 */
import {
  BankAccount,
  City,
  Gender,
  Level,
  Stage,
  Student,
  Subject,
  Teacher,
  UserType,
  genders,
  CurrentReservation,
  Incentive,
  Lesson,
  Message,
  MonthlyPackage,
  Offer,
  Rating,
  Request,
  Reservation,
} from '.';

// Reading a rating prints a marker line; keep the test output readable.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Gives console.log back once the tests here are done.
afterAll(() => jest.restoreAllMocks());

describe('fromMap of an absent map', () => {
  // The classes themselves are the cases, so a new record class joins the check by being added to
  // this list.
  test.each([
    City,
    Stage,
    Level,
    Subject,
    Student,
    Teacher,
    Rating,
    Reservation,
    CurrentReservation,
    Lesson,
    Request,
    Message,
    MonthlyPackage,
    Offer,
    Incentive,
    BankAccount,
  ])('%p gives no record for null and undefined', (Record) => {
    expect(Record.fromMap(null)).toBeUndefined();
    expect(Record.fromMap(undefined)).toBeUndefined();
  });
});

describe('user fromMap', () => {
  // An empty map is still a map, so a record comes back, which is why the non-null assertions
  // hold. Only online gets a default; the other fields looked at here stay undefined.
  test('an empty map gives absent fields, but a teacher is offline', () => {
    const student = Student.fromMap({})!;
    const teacher = Teacher.fromMap({})!;
    expect(student).toBeInstanceOf(Student);
    expect([student.id, student.name, student.city, student.stage, student.rating]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(teacher.online).toBe(false);
    expect(teacher.stages).toBeUndefined();
    expect(teacher.terialUsed).toBeUndefined();
  });

  test.each([
    [{ online: null }, false],
    [{ online: true }, true],
    [{ online: false }, false],
  ])('teacher %j is online %p', (map, online) => {
    expect(Teacher.fromMap(map)!.online).toBe(online);
  });

  // Several wire names differ from the field names: remember_token fills rememberToken, rate fills
  // rating and terial_used fills terialUsed. The numbers for user type and gender become enum
  // members, so 2 reads as Teacher and as FEMALE.
  test('reads every key of a full teacher map, nested lists in order', () => {
    const teacher = Teacher.fromMap({
      userType: 2,
      token: 'tok',
      remember_token: 'rem',
      profile: '/p.png',
      id: 7,
      name: 'أحمد',
      email: 'a@b.c',
      phone: '500000000',
      city: { id: 3, name: 'الرياض' },
      rate: 4,
      balance: 2,
      gender: 2,
      degree: 'بكالوريوس',
      online: true,
      experienceYears: 5,
      professionalExperience: 'خبرة',
      stages: [
        { id: 1, name: 'x' },
        { id: 2, name: 'y' },
      ],
      subjects: [{ id: 4, name: 'رياضيات', teachersCount: 3 }],
      ratings: [{ id: 9, rating: '3.5', comment: 'جيد' }],
      levels: [{ id: 1, name: 'l' }],
      bankName: 'بنك',
      accountNo: '123',
      accountHolder: 'أحمد',
      iban: 'SA00',
      terial_used: true,
    })!;
    expect(teacher).toMatchObject({
      userType: UserType.Teacher,
      token: 'tok',
      rememberToken: 'rem',
      id: 7,
      rating: 4,
      gender: Gender.FEMALE,
      experienceYears: 5,
      bankName: 'بنك',
      iban: 'SA00',
      terialUsed: true,
    });
    // toEqual does not compare classes, so the element classes are checked separately with
    // toBeInstanceOf below.
    expect(teacher.city).toEqual(new City({ id: 3, name: 'الرياض' }));
    expect(teacher.stages!.map((s) => [s.id, s.name])).toEqual([
      [1, 'x'],
      [2, 'y'],
    ]);
    expect(teacher.stages![0]).toBeInstanceOf(Stage);
    expect(teacher.subjects![0]).toBeInstanceOf(Subject);
    // A rating's value may arrive as text and is turned into a number: '3.5' becomes 3.5. A user's
    // rate is stricter and refuses text, as the failure table below shows.
    expect(teacher.ratings![0].rating).toBe(3.5);
    // The in operator tells a missing property from one set to undefined: levels are read from the
    // map but leave no trace on the teacher.
    expect('levels' in teacher).toBe(false);
  });

  // Whole and fractional rates both pass, and a null rate reads like an absent one.
  test.each([
    [{ rate: 4 }, 4],
    [{ rate: 4.5 }, 4.5],
    [{ rate: null }, undefined],
  ])('%j gives rating %p', (map, rating) => {
    expect(Student.fromMap(map)!.rating).toBe(rating);
  });

  test('reads a student stage and the gender', () => {
    const student = Student.fromMap({ gender: 1, stage: { id: 2, name: 'ثانوي' } })!;
    expect(student.gender).toBe(Gender.MALE);
    expect(student.stage).toEqual(new Stage({ id: 2, name: 'ثانوي' }));
  });

  // Each case gives the wrong type or range and the part of the error that must name the culprit.
  // Nothing is coerced: '7' is no id and 1 is no truth value. Errors from nested records keep the
  // path, so a bad city id names both "city" and "id", and a bad list element carries its index,
  // as in "subjects[1]". Levels are checked even though the teacher does not keep them.
  test.each<[string, (m: unknown) => unknown, unknown, RegExp]>([
    ['an id given as text', Student.fromMap, { id: '7' }, /"id" must be an integer/],
    ['a gender out of range', Student.fromMap, { gender: 3 }, /"gender" is out of range/],
    ['a gender of 0', Teacher.fromMap, { gender: 0 }, /"gender" is out of range/],
    ['a user type given as text', Teacher.fromMap, { userType: '1' }, /"userType"/],
    ['a rate given as text', Student.fromMap, { rate: '4' }, /"rate" must be a number/],
    ['a balance with a fraction', Student.fromMap, { balance: 1.5 }, /"balance"/],
    ['a name given as a number', Student.fromMap, { name: 5 }, /"name" must be a text/],
    [
      'a city given as an array',
      Student.fromMap,
      { city: [{ id: 1 }] },
      /"city" must be an object/,
    ],
    ['a city with a text id', Student.fromMap, { city: { id: '1' } }, /"city".*City: "id"/],
    ['online given as text', Teacher.fromMap, { online: 'true' }, /"online" must be a truth/],
    ['terial_used given as 1', Teacher.fromMap, { terial_used: 1 }, /"terial_used"/],
    [
      'stages given as an object',
      Teacher.fromMap,
      { stages: { id: 1 } },
      /"stages" must be an array/,
    ],
    ['a null element of stages', Teacher.fromMap, { stages: [null] }, /"stages\[0\]"/],
    [
      'a bad element of subjects',
      Teacher.fromMap,
      { subjects: [{}, { id: 'x' }] },
      /"subjects\[1\]"/,
    ],
    ['an invalid level, not kept', Teacher.fromMap, { levels: [{ id: 'x' }] }, /"levels\[0\]"/],
    [
      'a rating without its value',
      Teacher.fromMap,
      { ratings: [{ id: 1 }] },
      /"rating" is required/,
    ],
    ['a map that is an array', City.fromMap, [], /expected a JSON object/],
    ['a map that is a text', Level.fromMap, '{}', /expected a JSON object/],
  ])('fails on %s', (_, fromMap, map, error) => {
    // fromMap is called here as a bare function, detached from its class, so a static method that
    // relied on this would fail these cases.
    expect(() => fromMap(map)).toThrow(error);
  });
});

describe('catalogue records', () => {
  // A teachersCount of 0 is used on purpose of the check: it must survive reading and writing as 0
  // and not turn into an absent value.
  test.each<[string, (m: unknown) => unknown, Record<string, unknown>, unknown]>([
    ['City', City.fromMap, { id: 1, name: 'x' }, new City({ id: 1, name: 'x' })],
    ['Stage', Stage.fromMap, { id: 1, name: 'x' }, new Stage({ id: 1, name: 'x' })],
    ['Level', Level.fromMap, { id: 1, name: 'x' }, new Level({ id: 1, name: 'x' })],
    [
      'Subject',
      Subject.fromMap,
      { name: 'x', id: 1, teachersCount: 0 },
      new Subject({ name: 'x', id: 1, teachersCount: 0 }),
    ],
  ])('%s reads and writes the same keys in field order', (_, fromMap, map, expected) => {
    // The cast only satisfies the type checker; the record may be any of the four classes, which
    // share equals, toMap and toJson.
    const record = fromMap(map) as City;
    expect(record.equals(expected)).toBe(true);
    // Compares the order of the written keys with the order of the record's own fields. The
    // toEqual on the parsed JSON below would not notice a changed order.
    expect(Object.keys(record.toMap())).toEqual(
      Object.keys(expected as City).filter((k) => k in map),
    );
    expect(JSON.parse(record.toJson())).toEqual(map);
  });

  // JSON.stringify leaves out undefined properties, so absent fields have to be turned into null
  // for their key to appear.
  test('absent fields are written as null', () => {
    expect(new City({ id: 1 }).toJson()).toBe('{"id":1,"name":null}');
  });

  // The printed labels are not the class names: a City prints as Area, a Stage as Level, and a
  // Level as level in lower case. The order of the printed fields is fixed as well.
  test.each([
    [new City({ id: 1, name: 'x' }), 'Area(id: 1, name: x)'],
    [new Stage({ id: 1, name: 'x' }), 'Level(name: x, id: 1)'],
    [new Level({ id: 1, name: 'x' }), 'level(id: 1, name: x)'],
    [new Subject({ id: 1, name: 'x' }), 'Subject(name: x, id: 1, teachersCount: null)'],
  ])('text form of %s', (record, text) => {
    expect(String(record)).toBe(text);
  });

  test('genders are male then female, with their wire values', () => {
    expect(genders.map((g) => [g.id, g.name])).toEqual([
      [1, 'ذكر'],
      [2, 'انثى'],
    ]);
  });
});

describe('equality', () => {
  test('records with the same fields are equal and hash alike', () => {
    // One record comes from the constructor and the other from a map, so equality must rest on the
    // fields and not on how a record was made.
    const a = new City({ id: 1, name: 'x' });
    const b = City.fromMap({ id: 1, name: 'x' })!;
    expect(a.equals(b)).toBe(true);
    // Equal records must give equal hash codes, or a lookup that goes by hash would miss one of
    // them. Different records may still share a hash, so the unequal pair is not checked for it.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new City({ id: 1, name: 'y' }))).toBe(false);
  });

  test('a Stage and a Level with the same fields differ', () => {
    const stage = new Stage({ id: 1, name: 'x' });
    const level = new Level({ id: 1, name: 'x' });
    // Asked in both directions, because each call runs the equals of its own receiver, and one
    // side could be stricter than the other.
    expect(stage.equals(level)).toBe(false);
    expect(level.equals(stage)).toBe(false);
  });

  test('a Student never equals a Teacher', () => {
    expect(new Student({ id: 1 }).equals(new Teacher({ id: 1 }))).toBe(false);
  });

  // A function and not a constant, so each teacher gets lists and nested records of its own. Two
  // teachers built from it can then be equal only by content, never by sharing a reference.
  const teaching = () => ({
    degree: 'd',
    online: true,
    experienceYears: 3,
    professionalExperience: 'p',
    stages: [new Stage({ id: 1, name: 'x' }), new Stage({ id: 2, name: 'y' })],
    subjects: [new Subject({ id: 4, name: 's' })],
    ratings: [new Rating({ id: 1, rating: 5 })],
  });

  // A teacher's equality leaves out id, name and balance, so equals cannot be used to tell whether
  // two records are the same person; compare the ids for that.
  test('two teachers with different ids but the same teaching data are equal', () => {
    const a = new Teacher({ id: 1, name: 'a', balance: 3, ...teaching() });
    const b = new Teacher({ id: 2, name: 'b', balance: 0, ...teaching() });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test('lists compare element by element, in order', () => {
    const base = new Teacher(teaching());
    // reverse works in place, which is harmless here because teaching() has just made the array.
    const reversed = new Teacher({ ...teaching(), stages: teaching().stages.reverse() });
    const shorter = new Teacher({ ...teaching(), stages: teaching().stages.slice(0, 1) });
    const absent = new Teacher({ ...teaching(), stages: undefined });
    const empty = new Teacher({ ...teaching(), stages: [] });
    expect(base.equals(reversed)).toBe(false);
    expect(base.equals(shorter)).toBe(false);
    // An absent list and an empty one are different values: undefined means the list was not
    // given, while [] is a list without elements.
    expect(absent.equals(empty)).toBe(false);
  });

  // Unlike teachers, students do compare by their nested stage: changing its id from 3 to 4 makes
  // them unequal. A different token does not, so a student still equals itself after a new login.
  test('students compare by their listed fields, the token aside', () => {
    const fields = { id: 1, name: 'n', city: new City({ id: 2 }), stage: new Stage({ id: 3 }) };
    expect(
      new Student({ ...fields, token: 'a' }).equals(new Student({ ...fields, token: 'b' })),
    ).toBe(true);
    expect(
      new Student(fields).equals(new Student({ ...fields, stage: new Stage({ id: 4 }) })),
    ).toBe(false);
  });
});

describe('user text forms and maps', () => {
  // Shared by the tests of this group, which only read it. Both tokens contain the word secret, so
  // one pattern finds either of them in any output.
  const student = new Student({
    token: 'secret-bearer',
    rememberToken: 'secret-remember',
    id: 5,
    name: 'سارة',
    email: 'e',
    phone: '5',
    city: new City({ id: 1, name: 'c' }),
    rating: 4,
    stage: new Stage({ id: 2, name: 's' }),
    balance: 3,
    userType: UserType.Student,
  });

  // The mask still tells whether a token is present: a set one prints as *** and an absent one as
  // null. The whole rating 4 prints as 4.0, and the missing comma before userType is part of the
  // expected text.
  test('a student prints a mask for the token', () => {
    expect(String(student)).toBe(
      'Student(token:***, id: 5, name: سارة, email: e, phone: 5, area: Area(id: 1, name: c), ' +
        'rating: 4.0, stage: Level(name: s, id: 2), balance: 3 userType: UserType.Student)',
    );
    expect(String(new Student())).toMatch(/^Student\(token:null, /);
  });

  test('no text form leaks a token, also when nested', () => {
    const teacher = new Teacher({ token: 'secret-bearer', rememberToken: 'secret-remember' });
    // The student sits in the lesson twice, directly and inside the rating, so the mask has to
    // hold at two depths.
    const lesson = new Lesson({ student, teacher, rating: new Rating({ student, rating: 1 }) });
    const reservation = new CurrentReservation({ student, teacher });
    for (const text of [String(lesson), String(reservation), String(teacher)]) {
      expect(text).not.toMatch(/secret/);
    }
  });

  test('neither the text form nor the map of a teacher shows tokens or bank details', () => {
    const teacher = new Teacher({
      id: 1,
      token: 'secret-bearer',
      rememberToken: 'secret-remember',
      bankName: 'بنك',
      accountNo: 'secret-account',
      accountHolder: 'secret-holder',
      iban: 'secret-iban',
    });
    // The rating carries both users, so its text form and its JSON show whether nested records
    // leave out the same values.
    const rated = new Rating({ rating: 5, teacher, student });
    for (const text of [String(teacher), teacher.toJson(), String(rated), rated.toJson()]) {
      expect(text).not.toMatch(/secret/);
    }
  });

  test('a teacher prints its odd labels', () => {
    const teacher = new Teacher({
      terialUsed: false,
      degree: 'd',
      online: true,
      experienceYears: 2,
      professionalExperience: 'p',
      stages: [new Stage({ id: 1, name: 'x' })],
      subjects: [],
      id: 9,
      phone: '5',
      name: 'n',
      balance: 0,
    });
    // The spaces and colons are matched exactly. An empty list prints as [] and an absent one as
    // null, so the two can be told apart in the text too.
    expect(String(teacher)).toBe(
      'Teacher( terial_used:false degree: d, online: true, experienceYears: 2, ' +
        'professionalExperience: p, stages: [Level(name: x, id: 1)], subjects: [], ratings: null' +
        ' id :9 phone :5 name :n balance :0 )',
    );
  });

  // The full key list is compared, so a newly written field fails until it is added here. The
  // value is read from the wire key "rate" but written under "rating", and the tokens and the user
  // type are not written.
  test('a student map writes rating under "rating" and nothing secret', () => {
    const map = student.toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'city',
      'rating',
      'stage',
      'balance',
    ]);
    expect(map.rating).toBe(4);
    expect(map.city).toEqual({ id: 1, name: 'c' });
    expect(student.toJson()).not.toMatch(/secret/);
  });

  test('a teacher map writes only the teaching data, lists as arrays of maps', () => {
    const teacher = new Teacher({
      id: 1,
      bankName: 'b',
      terialUsed: true,
      stages: [new Stage({ id: 1, name: 'x' })],
    });
    // toEqual refuses extra keys that hold a value, so the id, the bank name and terialUsed given
    // above are shown to stay out of the map. Absent teaching fields are still written, as null.
    expect(teacher.toMap()).toEqual({
      degree: null,
      online: null,
      experienceYears: null,
      professionalExperience: null,
      stages: [{ name: 'x', id: 1 }],
      subjects: null,
      ratings: null,
    });
  });
});
