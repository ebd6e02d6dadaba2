/*
 * Pins down how the records read server maps, write them back, compare, print and fail. Most cases
 * spread a small change over reservationMap or messageMap, pass the result to a fromMap method and
 * check one outcome. Failures are matched by the map key in the error text, so renaming a key
 * breaks them. The choice lists are checked at the end against their literal contents.
 */
import {
  BankAccount,
  CurrentReservation,
  Incentive,
  Lesson,
  Message,
  MessageType,
  MonthlyPackage,
  Offer,
  OrderBy,
  PackageType,
  PaymentMethod,
  Rating,
  Request,
  Reservation,
  Student,
  Teacher,
  UserType,
  orderByChoices,
  paymentMethodChoices,
} from '.';

// Reading a rating prints a marker line; keep the test output readable.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterAll(() => jest.restoreAllMocks());

/**
 * Shared by several tests, some of which pass it on directly, so a reader that changed its
 * argument would affect later cases.
 */
const reservationMap = {
  id: 11,
  startingDate: '2024-05-01',
  reservationType: 3,
  lessonsCount: 8,
  price: 400,
  hour: 17,
  paymentMethod: 2,
  studentCount: 1,
  availableLessons: 6,
  week_count: 4,
  send_to_others: true,
  student: { id: 1 },
};

/**
 * Has no coordinates, so on its own it reads as a text message.
 */
const messageMap = {
  id: 1,
  chat_id: 2,
  sender_id: 3,
  sender_type: 2,
  message: 'مرحبا',
  created_at: '2024-05-01 10:00:00',
};

describe('messages', () => {
  // The null row also covers the reader. The Message constructor compares with undefined only, so
  // a null longitude passed through unchanged would count as present and give Location.
  test.each<[string, Record<string, unknown>, MessageType]>([
    ['both coordinates', { lat: 24.7, lng: 46.6 }, MessageType.Location],
    ['whole-number coordinates', { lat: 24, lng: 46 }, MessageType.Location],
    ['a null longitude', { lat: 24.7, lng: null }, MessageType.Text],
    ['no longitude', { lat: 24.7 }, MessageType.Text],
    ['no coordinates', {}, MessageType.Text],
  ])('%s gives its message type', (_, extra, type) => {
    expect(Message.fromMap({ ...messageMap, ...extra })!.messageType).toBe(type);
  });

  test('reads its renamed keys', () => {
    const message = Message.fromMap(messageMap)!;
    expect(message).toMatchObject({ chatId: 2, senderId: 3, senderType: UserType.Teacher });
    // Writing uses the property names, not the "chat_id" and "sender_id" keys the values were read
    // from.
    expect(message.toMap()).toMatchObject({ chatId: 2, senderId: 3 });
  });

  // The chat drops a fetched message that equals one shown: each field must count.
  const sent = {
    id: 1,
    chatId: 2,
    senderId: 3,
    senderType: UserType.Student,
    message: 'a',
    lat: 24.5,
    lng: 46.5,
    sendTime: new Date(2024, 4, 1, 10),
  };
  // Each row changes a single field, so a field dropped from the comparison fails its own row.
  // Clearing lng also turns the derived type from Location to Text, but the type is not compared,
  // so that row still rests on lng.
  test.each<[string, Partial<typeof sent>]>([
    ['id', { id: 9 }],
    ['chatId', { chatId: 9 }],
    ['senderId', { senderId: 9 }],
    ['senderType', { senderType: UserType.Teacher }],
    ['message', { message: 'b' }],
    ['lat', { lat: 24.6 }],
    ['lng', { lng: undefined }],
    ['sendTime', { sendTime: new Date(2024, 4, 1, 10, 0, 1) }],
  ])('messages that differ in %s are different messages', (_, change) => {
    const a = new Message(sent);
    expect(a.equals(new Message({ ...sent }))).toBe(true);
    expect(a.hashCode()).toBe(new Message({ ...sent }).hashCode());
    // Hashes are not compared here, because unequal records may share one.
    expect(a.equals(new Message({ ...sent, ...change }))).toBe(false);
  });

  test('equality leaves the message type out', () => {
    const a = new Message({ id: 1, messageType: MessageType.Text });
    // The given type overrides the derived one. Without it both messages would be Text, having no
    // coordinates, and the test would prove nothing.
    const b = new Message({ id: 1, messageType: MessageType.Location });
    expect(a.equals(b)).toBe(true);
  });
});

describe('ratings', () => {
  // Numeric text is accepted, even padded with spaces, and toBe requires a number as the result:
  // '3.5' must become 3.5.
  test.each([
    ['3.5', 3.5],
    [4, 4],
    [4.5, 4.5],
    [' 2 ', 2],
  ])('rating %j reads as %p', (rating, value) => {
    expect(Rating.fromMap({ rating })!.rating).toBe(value);
  });

  // Plain conversions would let several of these through: Number gives 0 for null and '', 1 for
  // true and 4 for [4], while parseFloat reads '3.5x' as 3.5. Each row is an array of arguments,
  // so [[4]] passes the list [4].
  test.each([[undefined], [null], [''], ['abc'], ['3.5x'], [true], [[4]]])(
    'rating %j fails',
    (rating) => {
      expect(() => Rating.fromMap({ rating })).toThrow(/"rating"/);
    },
  );

  test('the rating prints as a floating-point number', () => {
    // A whole rating still prints with a decimal, 4 as 4.0, and absent fields print as null.
    expect(String(new Rating({ id: 1, rating: 4 }))).toBe(
      'Rating(id: 1, comment: null, rating: 4.0, student: null, teacher: null)',
    );
  });
});

describe('required keys and enumerations', () => {
  // The fromMap methods are passed without their class, so they must not depend on "this";
  // Message.fromMap, for one, names Message directly. Rows that set a key to undefined keep the
  // key in the map, so a check for its mere existence would not catch them. Enumerations read from
  // the server start at 1, which puts method 0 out of range.
  test.each<[string, (m: unknown) => unknown, Record<string, unknown>, RegExp]>([
    [
      'a message without sender_type',
      Message.fromMap,
      { ...messageMap, sender_type: undefined },
      /"sender_type" is required/,
    ],
    [
      'a message without created_at',
      Message.fromMap,
      { ...messageMap, created_at: undefined },
      /"created_at" is required/,
    ],
    [
      'a message with a sender_type of 3',
      Message.fromMap,
      { ...messageMap, sender_type: 3 },
      /"sender_type" is out of range/,
    ],
    [
      'a message with a bad date',
      Message.fromMap,
      { ...messageMap, created_at: 'yesterday' },
      /"created_at" is not a date/,
    ],
    [
      'a reservation of type 4',
      Reservation.fromMap,
      { ...reservationMap, reservationType: 4 },
      /"reservationType" is out of range/,
    ],
    [
      'a reservation without a type',
      Reservation.fromMap,
      { ...reservationMap, reservationType: undefined },
      /"reservationType" is required/,
    ],
    [
      'a reservation without a price',
      Reservation.fromMap,
      { ...reservationMap, price: null },
      /"price" is required/,
    ],
    [
      'a reservation with a text price',
      Reservation.fromMap,
      { ...reservationMap, price: '400' },
      /"price" must be a number/,
    ],
    [
      'a reservation with a bad student',
      Reservation.fromMap,
      { ...reservationMap, student: { id: 'x' } },
      /"student"/,
    ],
    [
      'a lesson without updated_at',
      Lesson.fromMap,
      { payment_methods_id: 1, price: 1 },
      /"updated_at" is required/,
    ],
    [
      'a lesson paid by method 0',
      Lesson.fromMap,
      { updated_at: '2024-01-01', payment_methods_id: 0, price: 1 },
      /"payment_methods_id" is out of range/,
    ],
    [
      'a request without payment_method_id',
      Request.fromMap,
      { created_at: '2024-01-01' },
      /"payment_method_id" is required/,
    ],
    ['a package without a price', MonthlyPackage.fromMap, { id: 1 }, /"price" is required/],
    ['an offer without a price', Offer.fromMap, { id: 1 }, /"price" is required/],
    [
      'a current reservation with a list as teacher',
      CurrentReservation.fromMap,
      { teacher: [] },
      /"teacher" must be an object/,
    ],
  ])('fails on %s', (_, fromMap, map, error) => {
    // The arrow function lets toThrow make the call itself; called directly, the error would
    // escape before the matcher ran.
    expect(() => fromMap(map)).toThrow(error);
  });
});

describe('reservations', () => {
  test('reads the custom package with its renamed keys', () => {
    const r = Reservation.fromMap(reservationMap)!;
    expect(r).toMatchObject({
      packageType: PackageType.CustomPackage,
      paymentMethod: PaymentMethod.Cache,
      lessonCount: 8,
      weekCount: 4,
      sendToOthers: true,
      price: 400,
    });
    // The nested student is still checked on reading, as the bad student case above shows, but the
    // reservation does not keep it.
    expect('student' in r).toBe(false);
  });

  test('writes its map in order, enumerations counted from 0 and the date as milliseconds', () => {
    const r = Reservation.fromMap(reservationMap)!;
    const map = r.toMap();
    // Comparing the key list as an array fixes its order too, and shows that sendToOthers is not
    // written. The property lessonCount goes out as "lessonsCount".
    expect(Object.keys(map)).toEqual([
      'id',
      'weekCount',
      'startingDate',
      'packageType',
      'lessonsCount',
      'price',
      'hour',
      'paymentMethod',
      'studentCount',
      'availableLessons',
    ]);
    // Each enumeration is written one lower than it was read: type 3 becomes 2 and payment method
    // 2 becomes 1.
    expect(map).toMatchObject({ packageType: 2, paymentMethod: 1, weekCount: 4 });
    // A date without a time means local midnight here. The built-in Date parser would take
    // '2024-05-01' as midnight UTC, a different instant in most time zones.
    expect(map.startingDate).toBe(new Date(2024, 4, 1).getTime());
  });

  // Two reservations can thus be equal although their written maps differ in weekCount. The
  // changed startingDate shows that other fields still count.
  test('weekCount and sendToOthers take no part in equality', () => {
    const a = Reservation.fromMap(reservationMap)!;
    const b = Reservation.fromMap({ ...reservationMap, week_count: 9, send_to_others: false })!;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const c = Reservation.fromMap({ ...reservationMap, startingDate: '2024-05-02' })!;
    expect(a.equals(c)).toBe(false);
  });

  test('prints its enumerations by name', () => {
    // The text form also leaves out weekCount and sendToOthers.
    expect(String(Reservation.fromMap(reservationMap))).toBe(
      'Reservation(id: 11, startingDate: 2024-05-01 00:00:00.000, packageType: PackageType.CustomPackage, ' +
        'lessonCount: 8, price: 400.0, hour: 17, paymentMethod: PaymentMethod.Cache, studentCount: 1, ' +
        'availableLessons: 6)',
    );
  });
});

describe('current reservations', () => {
  const map = {
    id: 5,
    teacher: { id: 2, online: true },
    student: { id: 1 },
    reservation: reservationMap,
  };

  test('fromJson reads the nested records', () => {
    const current = CurrentReservation.fromJson(JSON.stringify(map));
    expect(current.teacher).toBeInstanceOf(Teacher);
    expect(current.student).toBeInstanceOf(Student);
    expect(current.reservation!.packageType).toBe(PackageType.CustomPackage);
    // The two sides hold separately built nested records, so this passes only if those are
    // compared by value as well.
    expect(current.equals(CurrentReservation.fromMap(map))).toBe(true);
  });

  // The first four texts parse as JSON but are no objects, while the last two fail in the parser.
  // Lists and null need checks of their own, since typeof reports 'object' for both.
  test.each([['[1]'], ['null'], ['"text"'], ['12'], ['not json'], ['']])(
    'fromJson of %j fails',
    (text) => {
      expect(() => CurrentReservation.fromJson(text)).toThrow(/CurrentReservation/);
    },
  );
});

describe('lessons, requests and the smaller records', () => {
  test('a lesson with a null rating has none; its map counts the method from 0', () => {
    const lesson = Lesson.fromMap({
      id: 3,
      updated_at: '2024-05-01T10:00:00.000000Z',
      payment_methods_id: 1,
      price: 50,
      rating: null,
    })!;
    expect(lesson.rating).toBeUndefined();
    // The trailing Z makes this a UTC time, and month 4 is May because Date counts months from 0.
    expect(lesson.date!.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    // The missing rating is undefined on the record but is written as null, so its key stays in
    // the map.
    expect(lesson.toMap()).toMatchObject({
      paymentMethod: 0,
      rating: null,
      date: lesson.date!.getTime(),
    });
  });

  test('a request reads its nested subject and its creation time', () => {
    const request = Request.fromMap({
      id: 1,
      level: 2,
      subject: { id: 4, name: 'x' },
      payment_method_id: 2,
      created_at: '2024-05-01 09:30:00',
    })!;
    expect(request.subject!.id).toBe(4);
    expect(request.paymentMethod).toBe(PaymentMethod.Cache);
    // Without a zone the text is read as local time, hence the local Date constructor rather than
    // Date.UTC.
    expect(request.date).toEqual(new Date(2024, 4, 1, 9, 30));
  });

  test('an offer reads "lessonsCount" and writes "lessonCount"', () => {
    const offer = Offer.fromMap({ id: 1, price: 100, lessonsCount: 10 })!;
    expect(offer.lessonCount).toBe(10);
    // toEqual checks the whole map, so an extra "lessonsCount" key would fail.
    expect(offer.toMap()).toEqual({ id: 1, price: 100, lessonCount: 10 });
  });

  // These records are built while the tests are being collected, so an error in any fromMap here
  // stops the file rather than failing one row.
  test.each([
    [
      MonthlyPackage.fromMap({ id: 1, details: 'd', price: 9.5, lessonCount: 4 }),
      'MonthlyPackage(id: 1, details: d, price: 9.5, lessonCount: 4)',
    ],
    [
      Offer.fromMap({ id: 1, price: 100, lessonsCount: 10 }),
      'Offer(id: 1, price: 100.0, lessonCount: 10)',
    ],
    [Incentive.fromMap({ title: 't', details: 'd' }), 'Incentive(title: t, details: d)'],
    [
      BankAccount.fromMap({ id: 1, number: '12', bankName: 'b' }),
      'BankAccount(id: 1, number: 12, bankName: b)',
    ],
  ])('text form %#', (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('choice lists', () => {
  test('the teacher list orderings', () => {
    expect(orderByChoices.map((o) => [o.id, o.name])).toEqual([
      [1, 'ابجدى'],
      [2, 'الاعلى تقييم'],
    ]);
    // A new instance is used so that equality has to come from the name and id, not from identity.
    expect(orderByChoices[0].equals(new OrderBy({ id: 1, name: 'ابجدى' }))).toBe(true);
    expect(orderByChoices[0].equals(orderByChoices[1])).toBe(false);
  });

  test('the payment choices', () => {
    // Compares plain values in list order, so swapping the entries or their labels fails.
    expect(paymentMethodChoices.map((p) => [p.id, p.name, p.paymentMethod])).toEqual([
      [1, 'دفع من الرصيد', PaymentMethod.Transaction],
      [2, 'دفع عند الاستلام', PaymentMethod.Cache],
    ]);
  });
});
