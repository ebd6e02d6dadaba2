// The data the service starts with (and returns to on reset).
import { type Account, formatDateTime, type Gender, type Reservation, State } from './state';

/**
 * The seed takes just the emails from here, while blankAccount sets seedPassword on each account
 * it makes. The passwords listed here therefore have to stay equal to seedPassword, or signing in
 * with them would fail. "as const" keeps the user types as the literals 1 and 2.
 */
export const knownAccounts = {
  student: { email: 'student@darsino.test', password: 'secret123', userType: 1 },
  student2: { email: 'noura@darsino.test', password: 'secret123', userType: 1 },
  teacher: { email: 'teacher@darsino.test', password: 'secret123', userType: 2 },
} as const;

/** Every other seeded account shares this password. */
export const seedPassword = 'secret123';

/**
 * A city's id is its position plus one, and accounts refer to it by that number. Append new cities
 * at the end; inserting one would move existing accounts to another city.
 */
const cities = [
  'الرياض',
  'جدة',
  'مكة المكرمة',
  'المدينة المنورة',
  'الدمام',
  'الخبر',
  'الطائف',
  'أبها',
];

/**
 * Order matters, because ids are handed out by walking these lists: levels get 1–6, 7–9 and 10–12.
 * A subject name repeated in several stages gets a separate id in each, so mathematics is 1, 6 and
 * 11. Adding an entry in the middle shifts the ids used by the teacher seeds and the sample
 * request.
 */
const stages: { name: string; levels: string[]; subjects: string[] }[] = [
  {
    name: 'المرحلة الابتدائية',
    levels: [
      'الصف الأول الابتدائي',
      'الصف الثاني الابتدائي',
      'الصف الثالث الابتدائي',
      'الصف الرابع الابتدائي',
      'الصف الخامس الابتدائي',
      'الصف السادس الابتدائي',
    ],
    subjects: ['الرياضيات', 'لغتي', 'العلوم', 'اللغة الإنجليزية', 'الدراسات الإسلامية'],
  },
  {
    name: 'المرحلة المتوسطة',
    levels: ['الصف الأول المتوسط', 'الصف الثاني المتوسط', 'الصف الثالث المتوسط'],
    subjects: ['الرياضيات', 'العلوم', 'اللغة الإنجليزية', 'لغتي الخالدة', 'الدراسات الاجتماعية'],
  },
  {
    name: 'المرحلة الثانوية',
    levels: ['الصف الأول الثانوي', 'الصف الثاني الثانوي', 'الصف الثالث الثانوي'],
    subjects: ['الرياضيات', 'الفيزياء', 'الكيمياء', 'الأحياء', 'اللغة الإنجليزية', 'اللغة العربية'],
  },
];

/**
 * Joined into a single text with line breaks, because a configuration entry holds one string
 * value.
 */
const terms = [
  'باستخدامك تطبيق درسينو فإنك توافق على الشروط والأحكام التالية:',
  '1. يلتزم المستخدم بتقديم بيانات صحيحة عند التسجيل وتحديثها عند تغيرها.',
  '2. تُحسب الحصة الواحدة بخمس وأربعين دقيقة، ويُخصم رصيد الحصص عند بدء كل حصة.',
  '3. يحق للطالب إلغاء الحجز قبل بدء الحصة الأولى دون أي رسوم.',
  '4. يلتزم المعلم بمواعيد الحصص المتفق عليها وبالتعامل باحترام مع الطلاب.',
  '5. يتم شحن الرصيد بالتحويل البنكي إلى أحد حسابات الشركة وإرسال بيانات التحويل من التطبيق.',
  '6. تحتفظ الشركة بحق إيقاف أي حساب يخالف هذه الشروط.',
].join('\n');

/**
 * The compact form of a teacher, which seed() expands into a full account. City, stage and
 * subjects are ids counted from 1, not array positions, and hours are the hours of the day that
 * start out reserved.
 */
interface TeacherSeed {
  name: string;
  gender: Gender;
  city: number;
  stage: number;
  subjects: number[];
  online: boolean;
  years: number;
  degree: string;
  balance: number;
  hours: number[];
}

// Subject ids follow the stage lists above: 1–5 primary, 6–10 intermediate, 11–16 secondary.
const teacherSeeds: TeacherSeed[] = [
  {
    name: 'محمد الغامدي',
    gender: 1,
    city: 1,
    stage: 3,
    subjects: [11, 12],
    online: true,
    years: 12,
    degree: 'ماجستير رياضيات',
    balance: 14,
    hours: [16, 19],
  },
  {
    name: 'ريم الحارثي',
    gender: 2,
    city: 1,
    stage: 3,
    subjects: [13, 14],
    online: true,
    years: 7,
    degree: 'بكالوريوس كيمياء',
    balance: 6,
    hours: [17],
  },
  {
    name: 'خالد الزهراني',
    gender: 1,
    city: 1,
    stage: 3,
    subjects: [15],
    online: false,
    years: 9,
    degree: 'بكالوريوس لغة إنجليزية',
    balance: 3,
    hours: [],
  },
  {
    name: 'هند السلمي',
    gender: 2,
    city: 1,
    stage: 3,
    subjects: [16, 11],
    online: false,
    years: 5,
    degree: 'بكالوريوس لغة عربية',
    balance: 0,
    hours: [18, 20],
  },
  {
    name: 'فيصل الحربي',
    gender: 1,
    city: 1,
    stage: 2,
    subjects: [6, 7],
    online: true,
    years: 15,
    degree: 'ماجستير مناهج وطرق تدريس',
    balance: 20,
    hours: [15],
  },
  {
    name: 'منى الجهني',
    gender: 2,
    city: 1,
    stage: 2,
    subjects: [8, 9],
    online: false,
    years: 4,
    degree: 'بكالوريوس تربية',
    balance: 2,
    hours: [],
  },
  {
    name: 'عبدالرحمن السبيعي',
    gender: 1,
    city: 1,
    stage: 1,
    subjects: [1, 3],
    online: true,
    years: 8,
    degree: 'بكالوريوس رياضيات',
    balance: 9,
    hours: [16],
  },
  {
    name: 'أمل البقمي',
    gender: 2,
    city: 1,
    stage: 1,
    subjects: [2, 4, 5],
    online: true,
    years: 10,
    degree: 'بكالوريوس دراسات إسلامية',
    balance: 11,
    hours: [10, 11],
  },
  {
    name: 'سعود المطيري',
    gender: 1,
    city: 2,
    stage: 3,
    subjects: [11, 12],
    online: true,
    years: 6,
    degree: 'بكالوريوس فيزياء',
    balance: 5,
    hours: [21],
  },
  {
    name: 'لطيفة الرشيد',
    gender: 2,
    city: 2,
    stage: 2,
    subjects: [6, 10],
    online: false,
    years: 11,
    degree: 'ماجستير تربية',
    balance: 7,
    hours: [],
  },
  {
    name: 'ياسر العمري',
    gender: 1,
    city: 2,
    stage: 1,
    subjects: [1, 2],
    online: true,
    years: 3,
    degree: 'بكالوريوس تعليم ابتدائي',
    balance: 1,
    hours: [14],
  },
  {
    name: 'هيفاء العسيري',
    gender: 2,
    city: 2,
    stage: 3,
    subjects: [14, 13],
    online: false,
    years: 13,
    degree: 'دكتوراه أحياء',
    balance: 25,
    hours: [9, 12],
  },
  {
    name: 'ماجد الشمري',
    gender: 1,
    city: 3,
    stage: 3,
    subjects: [15, 16],
    online: true,
    years: 8,
    degree: 'بكالوريوس آداب',
    balance: 4,
    hours: [],
  },
  {
    name: 'دانة الخالدي',
    gender: 2,
    city: 3,
    stage: 2,
    subjects: [7, 8],
    online: true,
    years: 2,
    degree: 'بكالوريوس علوم',
    balance: 0,
    hours: [],
  },
  {
    name: 'تركي العنزي',
    gender: 1,
    city: 4,
    stage: 3,
    subjects: [11],
    online: false,
    years: 20,
    degree: 'ماجستير رياضيات تطبيقية',
    balance: 30,
    hours: [16, 17, 18],
  },
  {
    name: 'جواهر الشهراني',
    gender: 2,
    city: 4,
    stage: 1,
    subjects: [3, 4],
    online: true,
    years: 6,
    degree: 'بكالوريوس لغة إنجليزية',
    balance: 8,
    hours: [],
  },
  {
    name: 'بندر القرني',
    gender: 1,
    city: 5,
    stage: 2,
    subjects: [6, 9],
    online: true,
    years: 9,
    degree: 'بكالوريوس تاريخ',
    balance: 6,
    hours: [20],
  },
  {
    name: 'مها الفيفي',
    gender: 2,
    city: 5,
    stage: 3,
    subjects: [12, 13],
    online: false,
    years: 7,
    degree: 'ماجستير فيزياء',
    balance: 3,
    hours: [],
  },
  {
    name: 'عمر باوزير',
    gender: 1,
    city: 6,
    stage: 1,
    subjects: [1, 5],
    online: true,
    years: 5,
    degree: 'بكالوريوس شريعة',
    balance: 2,
    hours: [13],
  },
  {
    name: 'عبير اليامي',
    gender: 2,
    city: 8,
    stage: 3,
    subjects: [16, 15],
    online: false,
    years: 14,
    degree: 'ماجستير لغويات',
    balance: 12,
    hours: [],
  },
];

/**
 * Picked by remainder in the rating loop, so the list can grow or shrink without going out of
 * range, as long as it is not empty.
 */
const comments = [
  'شرح ممتاز وواضح، استفدت كثيرا',
  'معلم صبور ومتمكن من المادة',
  'الحصة كانت مفيدة جدا',
  'أسلوب رائع في توصيل المعلومة',
  'جيد لكن تأخر قليلا عن الموعد',
];

/**
 * Assigned to the seeded teachers in rotation: with five banks, the first and the sixth teacher
 * share one.
 */
const banks = [
  'مصرف الراجحي',
  'البنك الأهلي السعودي',
  'بنك الرياض',
  'مصرف الإنماء',
  'البنك العربي الوطني',
];

/**
 * Dates are relative to the moment of seeding, so the sample history stays recent. setDate()
 * carries over month ends: on the 5th, going back 14 days sets day -9, which lands in the previous
 * month. A negative count gives a future date, and the fixed hour keeps times the same whenever
 * the seed runs.
 */
const daysAgo = (days: number, hour = 17): Date => {
  const d = new Date();
  d.setDate(d.getDate() - days);
  d.setHours(hour, 0, 0, 0);
  return d;
};
/**
 * Keeps the first ten characters, the same cut that takeActionWithRequest uses for a start date.
 */
const dateOnly = (d: Date) => formatDateTime(d).slice(0, 10);

/**
 * Fills in a complete account so that callers name just what differs. The given fields are spread
 * last and win over the defaults; that includes a key explicitly set to undefined, so leave a key
 * out to get its default.
 */
function blankAccount(s: State, fields: Partial<Account> & { userType: 1 | 2 }): Account {
  const a: Account = {
    id: s.nextId('account'),
    name: '',
    email: '',
    phone: '',
    passwordSalt: '',
    passwordHash: '',
    cityId: null,
    gender: 1,
    balance: 0,
    profile: null,
    stageId: null,
    degree: '',
    online: false,
    experienceYears: 0,
    professionalExperience: '',
    stageIds: [],
    subjectIds: [],
    bankName: '',
    accountNo: '',
    accountHolder: '',
    iban: '',
    terialUsed: false,
    packages: [],
    reservedHours: [],
    document: null,
    hasPushToken: false,
    ...fields,
  };
  // Runs after the spread, so a salt or hash passed in the fields is not what decides the
  // password.
  s.setPassword(a, seedPassword);
  // The map and the caller share one object. That is why seed() can assign packages to a returned
  // teacher and have them show up in the state.
  s.accounts.set(a.id, a);
  return a;
}

/**
 * The entry point for code outside this module. The account starts with seedPassword, so a caller
 * that needs a different password has to set it on the returned account.
 */
export function newAccount(s: State, fields: Partial<Account> & { userType: 1 | 2 }): Account {
  return blankAccount(s, fields);
}

/**
 * Builds a new State and fills it in dependency order: lookup lists first, then accounts, then the
 * ratings, reservations, messages and lessons that refer to them. Ids are drawn as it goes, so
 * moving a step can change the ids that later records receive.
 */
export function seed(): State {
  const s = new State();
  s.cities = cities.map((name, i) => ({ id: i + 1, name }));
  // Both counters live outside the loop and run on across stages, which makes the ids unique
  // overall. The second stage therefore begins at level 7 and subject 6.
  let levelId = 1;
  let subjectId = 1;
  stages.forEach((st, i) => {
    const stageId = i + 1;
    s.stages.push({ id: stageId, name: st.name });
    for (const name of st.levels) s.levels.push({ id: levelId++, name, stageId });
    for (const name of st.subjects) s.subjects.push({ id: subjectId++, name, stageId });
  });
  s.bankAccounts = [
    { id: 1, number: 'SA0380000000608010167519', bankName: 'مصرف الراجحي' },
    { id: 2, number: 'SA4410000001234567890123', bankName: 'البنك الأهلي السعودي' },
    { id: 3, number: 'SA6520000002480135790246', bankName: 'بنك الرياض' },
  ];
  // Values are text throughout, including the price, which lessonPrice() in the teacher routes
  // converts to a number. The keys are looked up by name, so renaming lessonPrice would make that
  // price fall back to 0.
  s.appConfigs = [
    { key: 'lessonPrice', value: '75' },
    { key: 'phone', value: '966555123456' },
    { key: 'email', value: 'support@darsino.test' },
    { key: 'company', value: 'مؤسسة درسينو للخدمات التعليمية' },
    { key: 'termsAndConditions', value: terms },
  ];
  // Larger bundles cost less per lesson: 100 for 5 is 20 each, 180 for 10 is 18, and 320 for 20 is
  // 16.
  s.offers = [
    { id: 1, price: 100, lessonsCount: 5 },
    { id: 2, price: 180, lessonsCount: 10 },
    { id: 3, price: 320, lessonsCount: 20 },
  ];
  s.incentives = [
    {
      title: 'حصة مجانية كل شهر',
      details: 'احصل على حصة إضافية مجانا عند إتمام عشرين حصة خلال الشهر.',
    },
    {
      title: 'شارة المعلم المميز',
      details: 'تظهر شارة مميزة في ملفك عندما يتجاوز تقييمك 4.5 نجوم.',
    },
    {
      title: 'خصم على الباقات',
      details: 'خصم 10% على باقة العشرين حصة للمعلمين الجدد في شهرهم الأول.',
    },
  ];

  // Shares city 1 and stage 3 with the known teacher. A balance of 20 covers credit bookings of up
  // to 20 lessons.
  const student = blankAccount(s, {
    userType: 1,
    name: 'عبدالله الشهري',
    email: knownAccounts.student.email,
    phone: '551234567',
    cityId: 1,
    stageId: 3,
    gender: 1,
    balance: 20,
  });
  // The smaller balance makes the limit easy to reach: a credit booking of 5 lessons passes and
  // one of 6 is refused.
  const student2 = blankAccount(s, {
    userType: 1,
    name: 'نورة القحطاني',
    email: knownAccounts.student2.email,
    phone: '552345678',
    cityId: 1,
    stageId: 3,
    gender: 2,
    balance: 5,
  });
  // With nothing on the balance, both credit bookings and credit quick requests are refused, while
  // payment method 2 still works.
  const student3 = blankAccount(s, {
    userType: 1,
    name: 'فهد الدوسري',
    email: 'fahad@darsino.test',
    phone: '553456789',
    cityId: 2,
    stageId: 1,
    gender: 1,
    balance: 0,
  });
  // The rating loop picks authors from this list by position, so its order decides who wrote which
  // rating.
  const students = [student, student2, student3];

  // The known teacher offers subjects 11 and 12, the first two of the secondary stage. The
  // reserved hour 18 is the hour of the accepted reservation created further down, so the two
  // should change together.
  const teacher = blankAccount(s, {
    userType: 2,
    name: 'أحمد المالكي',
    email: knownAccounts.teacher.email,
    phone: '561234567',
    cityId: 1,
    gender: 1,
    balance: 10,
    profile: 'storage/profiles/teacher-default.png',
    degree: 'بكالوريوس رياضيات',
    online: true,
    experienceYears: 10,
    professionalExperience:
      'عشر سنوات في تدريس الرياضيات والفيزياء للمرحلة الثانوية وتأهيل الطلاب لاختبار القدرات.',
    stageIds: [3],
    subjectIds: [11, 12],
    bankName: 'مصرف الراجحي',
    accountNo: '608010167519',
    accountHolder: 'أحمد محمد المالكي',
    iban: 'SA0380000000608010167519',
    terialUsed: false,
    reservedHours: [18],
  });
  // Package ids come from one counter shared by all teachers, so they are unique across the
  // service and not just within a teacher.
  teacher.packages = [
    {
      id: s.nextId('package'),
      details: 'باقة شهرية: ثماني حصص بواقع حصتين أسبوعيا',
      price: 520,
      lessonCount: 8,
    },
    {
      id: s.nextId('package'),
      details: 'باقة مكثفة: اثنتا عشرة حصة قبل الاختبارات',
      price: 750,
      lessonCount: 12,
    },
  ];

  // The known teacher comes first, at index 0, which the rating loop turns into zero ratings
  // without a lesson.
  const teachers = [teacher];
  teacherSeeds.forEach((t, i) => {
    // Counted from 1 for readable emails and padded numbers. Teacher 7 gets the phone 570000007,
    // and padding keeps the phone, account number and IBAN at a constant length for one- and
    // two-digit values.
    const n = i + 1;
    // Remainders spread the variants predictably: each third teacher has no profile picture, and
    // those with an even number have already used the trial, so useTerial refuses them.
    const a = blankAccount(s, {
      userType: 2,
      name: t.name,
      email: `teacher${n}@darsino.test`,
      phone: `5700000${String(n).padStart(2, '0')}`,
      cityId: t.city,
      gender: t.gender,
      balance: t.balance,
      profile: n % 3 === 0 ? null : `storage/profiles/teacher-${n}.png`,
      degree: t.degree,
      online: t.online,
      experienceYears: t.years,
      professionalExperience: `${t.years} سنوات خبرة في التدريس الخصوصي والمدارس الأهلية.`,
      stageIds: [t.stage],
      subjectIds: t.subjects,
      bankName: banks[i % banks.length],
      accountNo: `1000${String(n).padStart(8, '0')}`,
      accountHolder: t.name,
      iban: `SA55${String(n).padStart(20, '0')}`,
      terialUsed: n % 2 === 0,
      reservedHours: t.hours,
    });
    // Teachers 3, 7, 11, 15 and 19 get no package, which leaves examples of the empty case. For
    // the others the price rises with the number, from 485 for the first to 580 for the twentieth.
    if (n % 4 !== 3) {
      a.packages = [
        {
          id: s.nextId('package'),
          details: 'باقة شهرية: ثماني حصص بواقع حصتين أسبوعيا',
          price: 480 + n * 5,
          lessonCount: 8,
        },
      ];
    }
    teachers.push(a);
  });

  // Ratings that students left without a lesson on record (older history).
  teachers.forEach((t, i) => {
    // Gives between zero and three ratings, depending on position. Index 3 gets three: the
    // remainders 3, 0 and 1 pick 3.5, 5 and 4.
    const count = i % 4;
    for (let k = 0; k < count; k++) {
      // With a null lessonId these entries cannot match the duplicate check in rate(), so they do
      // not stop a student from rating a real lesson.
      s.ratings.push({
        id: s.nextId('rating'),
        by: 1,
        lessonId: null,
        studentId: students[k % students.length].id,
        teacherId: t.id,
        rating: [5, 4, 4.5, 3.5][(i + k) % 4],
        comment: comments[(i + k) % comments.length],
      });
    }
  });

  // The known pair share an accepted monthly package with a chat and two held lessons.
  const accepted = addReservation(s, {
    studentId: student.id,
    teacherId: teacher.id,
    startingDate: dateOnly(daysAgo(14)),
    reservationType: 2,
    lessonsCount: 8,
    paymentMethod: 1,
    hour: 18,
    price: 520,
    studentCount: 1,
    availableLessons: 6,
    weekCount: 4,
    sendToOthers: false,
    description: 'أحتاج مراجعة الفصل الثالث في التفاضل',
    status: 'accepted',
    createdAt: formatDateTime(daysAgo(15, 12)),
  });
  // Pairs of sender type and text, 1 for the student and 2 for the teacher, listed in the order
  // they were sent.
  const lines: [1 | 2, string][] = [
    [1, 'السلام عليكم أستاذ أحمد'],
    [2, 'وعليكم السلام، أهلا عبدالله'],
    [1, 'متى نبدأ الحصة الأولى؟'],
    [2, 'يوم الأحد الساعة السادسة مساء إن شاء الله'],
    [1, 'ممتاز، هل أحضر كتاب المدرسة؟'],
    [2, 'نعم، والدفتر أيضا'],
    [1, 'شكرا لك'],
    [2, 'راجع تمارين الدرس الأول قبل الحصة'],
    [1, 'حاضر'],
    [2, 'كيف كانت الحصة اليوم؟'],
    [1, 'ممتازة، فهمت الاشتقاق أخيرا'],
    [2, 'الحصة القادمة نبدأ التكامل'],
  ];
  lines.forEach(([by, text], i) => {
    // The position sets the date: the first message is 13 days old and the twelfth 2 days old, one
    // per day, with the hour cycling from 15 to 19. A list longer than 13 would reach today and
    // then run into the future.
    s.messages.push({
      id: s.nextId('message'),
      chatId: accepted.chatId,
      reservationId: accepted.id,
      senderId: by === 1 ? student.id : teacher.id,
      senderType: by,
      message: text,
      lat: null,
      lng: null,
      createdAt: formatDateTime(daysAgo(13 - i, 15 + (i % 5))),
    });
  });
  // These two lessons account for the difference between the 8 booked and the 6 still available on
  // the accepted reservation. A rating of 0 stands for not rated.
  const held = [
    { days: 10, rated: 5, comment: 'شرح ممتاز وواضح، استفدت كثيرا' },
    { days: 6, rated: 0, comment: '' },
  ];
  for (const h of held) {
    // The literal cast on the payment method is needed because this object has no declared type;
    // without it the value would widen to number. Both lessons were paid by credit and are not
    // paid out, so together they make the 150 that the teacher can request.
    const lesson = {
      id: s.nextId('lesson'),
      reservationId: accepted.id,
      studentId: student.id,
      teacherId: teacher.id,
      paymentMethod: 1 as const,
      price: 75,
      duration: 45,
      running: false,
      paidOut: false,
      updatedAt: formatDateTime(daysAgo(h.days, 19)),
    };
    s.lessons.push(lesson);
    // The unrated lesson gets no entry at all, so the student can still rate it through the
    // service.
    if (h.rated) {
      s.ratings.push({
        id: s.nextId('rating'),
        by: 1,
        lessonId: lesson.id,
        studentId: student.id,
        teacherId: teacher.id,
        rating: h.rated,
        comment: h.comment,
      });
    }
  }
  // Matches the state endLesson leaves behind when the last lesson is over: none available and the
  // status finished.
  const finished = addReservation(s, {
    studentId: student2.id,
    teacherId: teacher.id,
    startingDate: dateOnly(daysAgo(20)),
    reservationType: 1,
    lessonsCount: 1,
    paymentMethod: 2,
    hour: 20,
    price: 75,
    studentCount: 1,
    availableLessons: 0,
    weekCount: 1,
    sendToOthers: false,
    description: '',
    status: 'finished',
    createdAt: formatDateTime(daysAgo(21, 9)),
  });
  // Paid with method 2, so it is already marked as paid out, the same rule endLesson applies. It
  // counts in the teacher's paid total and not in what a payout would cover.
  s.lessons.push({
    id: s.nextId('lesson'),
    reservationId: finished.id,
    studentId: student2.id,
    teacherId: teacher.id,
    paymentMethod: 2,
    price: 75,
    duration: 45,
    running: false,
    paidOut: true,
    updatedAt: formatDateTime(daysAgo(20, 20)),
  });

  // Waiting for the known teacher: a reservation booked with him and an open quick request.
  addReservation(s, {
    studentId: student2.id,
    teacherId: teacher.id,
    startingDate: dateOnly(daysAgo(-3)),
    reservationType: 1,
    lessonsCount: 2,
    paymentMethod: 2,
    hour: 17,
    price: 150,
    studentCount: 1,
    availableLessons: 2,
    weekCount: 1,
    sendToOthers: true,
    description: 'مراجعة قوانين نيوتن',
    status: 'pending',
    createdAt: formatDateTime(daysAgo(1, 10)),
  });
  // Level 10 and subject 11 are the first of the secondary stage, so both ids exist in the lists
  // built above. With no teacher set, the request is offered to the other teachers as well as the
  // known one.
  s.requests.push({
    id: s.nextId('request'),
    title: 'أحتاج شرح درس الاحتمالات',
    studentId: student2.id,
    teacherId: null,
    level: 10,
    subjectId: 11,
    paymentMethod: 2,
    createdAt: formatDateTime(daysAgo(0, 8)),
    rejectedBy: [],
    reservationId: null,
  });
  return s;
}

/**
 * Leaves out the three values that addReservation supplies itself. The status stays in, because
 * callers create pending, accepted and finished reservations alike.
 */
type NewReservation = Omit<Reservation, 'id' | 'chatId' | 'rejectedBy'>;

/** Adds a reservation with the id of its thread (a chat once a teacher accepts it). */
export function addReservation(s: State, r: NewReservation) {
  // The generated values come after the spread, so they win even if the passed object happens to
  // carry the same keys. Each reservation gets its own empty rejectedBy list, which
  // takeReservationAction later extends in place.
  const reservation: Reservation = {
    ...r,
    id: s.nextId('reservation', 101),
    chatId: s.nextId('chat'),
    rejectedBy: [],
  };
  s.reservations.push(reservation);
  // Returns the stored object itself, not a copy, so callers can read the new id and chatId from
  // it, and changes they make reach the state.
  return reservation;
}
