/*
 * Builds the demo data in one pass, from the tables of literals to linked records in the Store.
 * seedStore goes from courses and lessons to accounts and then class by class, since the later
 * stages look up ids that the earlier ones stored. Ids come from store.nextId and also key the
 * random streams, so the order of table rows decides both the ids and the generated difficulties,
 * marks and scores. Dates are relative to the moment of the call. The one pause is the password
 * hashing; until it finishes, the store holds courses and lessons but no users or classes.
 */
import { Random, round1, skillOf } from './random';
import { hashPassword } from './security';
import type {
  Assignment,
  AssignmentStatus,
  Attempt,
  Cohort,
  Role,
  Store,
  WrittenSubmission,
} from './store';

const DAY = 86_400_000;

/** Course id → lessons, each with its question texts (null: a picture-only question). */
const LESSONS: Record<string, [string, (string | null)[]][]> = {
  'crs-algebra': [
    [
      'المصفوفات وعملياتها',
      [
        'ما ناتج جمع مصفوفتين من الرتبة نفسها؟',
        'متى يمكن ضرب مصفوفتين؟',
        'ما المصفوفة المحايدة بالنسبة للضرب؟',
        'ما منقول المصفوفة؟',
        'هل ضرب المصفوفات إبدالي دائماً؟',
        'ما رتبة ناتج ضرب مصفوفة 2×3 في مصفوفة 3×4؟',
      ],
    ],
    [
      'المحددات',
      [
        'ما محدد المصفوفة المحايدة؟',
        'ماذا يحدث للمحدد عند تبديل صفين؟',
        'متى تكون المصفوفة غير قابلة للعكس؟',
        'ما محدد مصفوفة مثلثية؟',
        'كيف نحسب محدد مصفوفة 2×2؟',
      ],
    ],
    ['الفضاءات المتجهة', []],
    [
      'القيم الذاتية والمتجهات الذاتية',
      [
        'ما المعادلة المميزة لمصفوفة؟',
        null,
        'كم قيمة ذاتية لمصفوفة 3×3 على الأكثر؟',
        'ما القيم الذاتية لمصفوفة قطرية؟',
      ],
    ],
  ],
  'crs-calculus': [
    [
      'النهايات',
      [
        'ما نهاية 1/س عندما تقترب س من اللانهاية؟',
        'متى تكون الدالة متصلة عند نقطة؟',
        'ما نهاية (جا س)/س عندما تقترب س من الصفر؟',
        'هل لكل دالة نهاية عند كل نقطة؟',
      ],
    ],
    ['الاشتقاق', ['ما مشتقة س²؟', 'ما مشتقة الدالة الثابتة؟', 'ما قاعدة السلسلة؟']],
    ['التكامل', []],
  ],
  'crs-programming': [
    [
      'المتغيرات والأنواع',
      [
        'ما الفرق بين العدد الصحيح والعدد العشري؟',
        'ما نوع القيمة true؟',
        'ماذا يحدث عند جمع نص وعدد؟',
        'ما المتغير الثابت؟',
      ],
    ],
    ['الحلقات', ['متى تتوقف حلقة while؟', 'ما عمل break؟', 'كم مرة تنفَّذ حلقة من 0 إلى 9؟']],
  ],
  'crs-nahw': [
    [
      'الفاعل والمفعول به',
      [
        'ما إعراب «الطالبُ» في: نجح الطالبُ؟',
        'ما علامة نصب المفعول به المفرد؟',
        'حدّد الفاعل في: كتبَ الدرسَ أحمدُ.',
        'هل يتقدم المفعول به على الفاعل؟',
        'ما إعراب «القصةَ» في: قرأتُ القصةَ؟',
      ],
    ],
    [
      'المبتدأ والخبر',
      [
        'ما حكم المبتدأ الإعرابي؟',
        'ما أنواع الخبر؟',
        'حدّد الخبر في: العلمُ نورٌ.',
        'متى يتقدم الخبر على المبتدأ وجوباً؟',
      ],
    ],
    ['كان وأخواتها', []],
    ['إنّ وأخواتها', ['ما عمل إنّ في الجملة الاسمية؟', 'ما معنى «لعلّ»؟', 'ما إعراب اسم إنّ؟']],
  ],
  'crs-balagha': [
    [
      'التشبيه',
      [
        'ما أركان التشبيه؟',
        'ما التشبيه البليغ؟',
        'حدّد المشبه به في: العلمُ كالنور.',
        'ما التشبيه التمثيلي؟',
      ],
    ],
    [
      'الاستعارة',
      ['ما الفرق بين الاستعارة والتشبيه؟', 'ما الاستعارة المكنية؟', 'ما الاستعارة التصريحية؟'],
    ],
  ],
};

/**
 * The ids must match the keys of LESSONS, the `courseId` of each class and the courseIds of the
 * programs in seedStore. Nothing checks this, so a renamed id has to change in all of them.
 */
const COURSES: [string, string][] = [
  ['crs-algebra', 'الجبر الخطي'],
  ['crs-calculus', 'التفاضل والتكامل'],
  ['crs-programming', 'مبادئ البرمجة'],
  ['crs-nahw', 'النحو العربي'],
  ['crs-balagha', 'البلاغة'],
];

interface SeedAccount {
  /**
   * Used only while seeding, to find the generated id from a class's `owner` or a "student" member
   * entry; it is not stored.
   */
  key: string;
  name: string;
  email: string;
  role: Role;
}

/**
 * Row order fixes the ids: in an empty store these become u-1 to u-4, so the student is u-3, the
 * id sessions.test.ts puts in its member URL. A row inserted above would shift it.
 */
const ACCOUNTS: SeedAccount[] = [
  { key: 'teacher', name: 'أ. سلمى العتيبي', email: 'teacher@example.com', role: 'professor' },
  { key: 'admin', name: 'مدير المنصة', email: 'admin@example.com', role: 'admin' },
  { key: 'student', name: 'ليلى حداد', email: 'student@example.com', role: 'student' },
  { key: 'other', name: 'د. خالد المنصور', email: 'professor2@example.com', role: 'professor' },
];

interface SeedCohort {
  /**
   * A `key` of ACCOUNTS. An unknown one would leave the class with an undefined ownerId at run
   * time, because the lookup only asserts that it exists.
   */
  owner: string;
  courseId: string;
  title: string;
  term?: string;
  joinCode: string;
  joinOpen: boolean;
  archived: boolean;
  /** Names of the students; "student" stands for student@example.com, "*" marks a member without an account. */
  members: string[];
  assignments: {
    title: string;
    status: AssignmentStatus;
    /**
     * Zero-based positions in the course's list in LESSONS, not ids: [0, 1] in the algebra class
     * becomes les-1 and les-2. A position past the end throws when the lesson's id is read.
     */
    lessons: number[];
    maxAttempts: number;
  }[];
  /**
   * `answered` and `marked` both count from the top of the roster of students with accounts, so
   * marked work comes first. With 3 and 1, the first student has a mark and the next two are still
   * waiting for one.
   */
  written: { title: string; prompt: string; maxMark: number; answered: number; marked: number }[];
  live: {
    title: string;
    code: string;
    state: 'open' | 'closed';
    lessons: number[];
    /**
     * Infinity stands for a session that has run its whole course: Simulator.sync then applies
     * every planned event and replaces the value with the time of the last one, or 0 if there are
     * none. A finite 45_000 covers only the events of the first 45 seconds.
     */
    elapsedMs: number;
  }[];
}

// Enough classes, and one class with enough students, for the search fields to show; spellings
// with and without marks ("أَحمد", "أحمد", "الرياضيّات") for searching as a teacher types.
const quietClass = (
  courseId: string,
  title: string,
  joinCode: string,
  members: string[],
  term?: string,
): SeedCohort => ({
  owner: 'teacher',
  courseId,
  title,
  term,
  joinCode,
  joinOpen: false,
  archived: false,
  members,
  assignments: [],
  written: [],
  live: [],
});

/**
 * Position matters. The first entry becomes c-1, which sessions.test.ts addresses, and each entry
 * is dated ten days later than the one before, from 120 days ago down to 40 for the ninth.
 * Assignments and written tasks are numbered across classes, so adding one to an early class
 * changes the ids, and with them the random results, of those in later classes.
 */
const COHORTS: SeedCohort[] = [
  {
    owner: 'teacher',
    courseId: 'crs-algebra',
    title: 'الجبر الخطي — الشعبة الأولى',
    term: 'الفصل الأول 2025',
    joinCode: 'ALG7Q2',
    joinOpen: true,
    archived: false,
    members: ['student', 'أحمد الخطيب', 'ريم الحسن', 'عُمر الفاروق', 'يوسف العلي', '*سارة منصور'],
    assignments: [
      { title: 'واجب المصفوفات', status: 'published', lessons: [0, 1], maxAttempts: 2 },
      { title: 'مراجعة المحددات', status: 'closed', lessons: [1], maxAttempts: 1 },
      { title: 'تمهيد القيم الذاتية', status: 'draft', lessons: [3], maxAttempts: 3 },
    ],
    written: [
      {
        title: 'تطبيقات المصفوفات',
        prompt: 'اشرح بأسلوبك تطبيقاً واحداً للمصفوفات في الحياة اليومية، مع مثال عددي.',
        maxMark: 10,
        answered: 3,
        marked: 1,
      },
      {
        title: 'معنى المحدد',
        prompt: 'ماذا يعني أن يكون محدد مصفوفة صفراً؟ وضّح بمثال.',
        maxMark: 20,
        answered: 2,
        marked: 2,
      },
    ],
    live: [
      {
        title: 'مراجعة سريعة: المصفوفات',
        code: '482913',
        state: 'open',
        lessons: [0, 3],
        elapsedMs: 45_000,
      },
      {
        title: 'اختبار المحددات',
        code: '735106',
        state: 'closed',
        lessons: [1],
        elapsedMs: Number.POSITIVE_INFINITY,
      },
    ],
  },
  {
    owner: 'teacher',
    courseId: 'crs-nahw',
    title: 'النحو العربي «المستوى الثاني», مسائي',
    joinCode: 'NHW4K8',
    joinOpen: false,
    archived: false,
    members: ['نور الهدى قاسم', 'مريم الزعبي', 'خالد يوسف', 'هدى سليمان'],
    assignments: [
      { title: 'الفاعل والمفعول به', status: 'published', lessons: [0], maxAttempts: 1 },
      { title: 'المبتدأ والخبر', status: 'closed', lessons: [1, 3], maxAttempts: 2 },
    ],
    written: [
      {
        title: 'إعراب جملة',
        prompt: 'أعرب الجملة: «إنّ العلمَ نورٌ» إعراباً تاماً.',
        maxMark: 10,
        answered: 0,
        marked: 0,
      },
    ],
    live: [],
  },
  {
    owner: 'teacher',
    courseId: 'crs-programming',
    title: 'مبادئ البرمجة — الدورة الصيفية',
    term: 'الفصل الصيفي 2024',
    joinCode: 'PRG2M9',
    joinOpen: false,
    archived: true,
    members: ['بلال الشامي', 'جنى عيسى'],
    assignments: [],
    written: [],
    live: [],
  },
  {
    owner: 'other',
    courseId: 'crs-balagha',
    title: 'البلاغة — المجموعة ب',
    term: 'الفصل الأول 2025',
    joinCode: 'BLG5T3',
    joinOpen: true,
    archived: false,
    members: ['رامي نصار', 'دانة الحلبي', 'طارق عوض'],
    assignments: [
      { title: 'التشبيه والاستعارة', status: 'published', lessons: [0, 1], maxAttempts: 1 },
    ],
    written: [
      {
        title: 'بيت من الشعر',
        prompt: 'استخرج التشبيه من بيت تختاره واذكر أركانه.',
        maxMark: 10,
        answered: 2,
        marked: 0,
      },
    ],
    live: [
      {
        title: 'أركان التشبيه',
        code: '219384',
        state: 'closed',
        lessons: [0],
        elapsedMs: Number.POSITIVE_INFINITY,
      },
    ],
  },
  quietClass(
    'crs-calculus',
    'الرياضيّات',
    'RYD3H6',
    [
      'أَحمد النجار',
      'أحمد سليم',
      'إيمان درويش',
      'آمنة الراشد',
      'فاطمة الزهراء',
      'مصطفى عبد الله',
      'مؤمن الخليل',
      'هالة الصغيّر',
      'سلمى عيسى',
      'كريم منصور',
      'ليان مـــحمود',
      'ياسين القاسم',
    ],
    'الفصل الثاني 2025',
  ),
  quietClass('crs-calculus', 'التفاضل والتكامل — الشعبة ب', 'CAL8B1', ['زيد البكري', 'رنا عطية']),
  quietClass('crs-programming', 'مبادئ البرمجة — الشعبة أ', 'PRG6A4', ['سامي حداد']),
  quietClass('crs-balagha', 'البلاغة — الصف الحادي عشر', 'BLG9K2', []),
  quietClass('crs-nahw', 'النحو العربي — المستوى الأول', 'NHW1P7', ['عائشة النمر', 'حمزة داود']),
];

/**
 * Handed out by the student's place in the roster, starting again after the last text, so a
 * student gives the same answer to each written task of a class.
 */
const ANSWERS = [
  'تُستخدم المصفوفات في معالجة الصور: كل صورة مصفوفة من الأرقام، وتدويرها ضرب في مصفوفة دوران.',
  'في جداول الدرجات: صفوف للطلاب وأعمدة للمواد، ومجموع مصفوفتين يجمع فصلين دراسيين.',
  'أستخدمها لحل نظام معادلتين: 2س + ص = 5 و س − ص = 1، فتكون س = 2 و ص = 1.',
  'إذا كان المحدد صفراً فالمصفوفة غير قابلة للعكس، مثل [[1، 2]، [2، 4]] لأن الصف الثاني ضعف الأول.',
];

/** Fills the store with the demo platform: catalogue, accounts, classes and their work. */
export async function seedStore(store: Store, seed: number, password: string): Promise<void> {
  // Read once, so that all dates are measured from the same instant although the hashing takes
  // time in between.
  const now = Date.now();
  const ago = (days: number) => new Date(now - days * DAY).toISOString();

  for (const [id, title] of COURSES) store.courses.set(id, { id, title });
  store.universities = [
    {
      id: 'uni-nahda',
      title: 'جامعة النهضة',
      programs: [
        {
          id: 'prg-math',
          title: 'بكالوريوس الرياضيات',
          courseIds: ['crs-algebra', 'crs-calculus'],
        },
        // The algebra course is shared with the mathematics program.
        {
          id: 'prg-cs',
          title: 'بكالوريوس علوم الحاسوب',
          courseIds: ['crs-programming', 'crs-algebra'],
        },
      ],
    },
    {
      id: 'uni-ufuq',
      title: 'معهد الأفق',
      programs: [
        { id: 'prg-arabic', title: 'دبلوم اللغة العربية', courseIds: ['crs-nahw', 'crs-balagha'] },
        { id: 'prg-design', title: 'دبلوم التصميم' },
      ],
    },
  ];

  // Numbers run on across courses: algebra takes les-1 to les-4 and calculus starts at les-5. A
  // lesson without questions is stored too, which keeps the positions used in COHORTS right.
  for (const [courseId, lessons] of Object.entries(LESSONS)) {
    for (const [title, texts] of lessons) {
      const id = store.nextId('les');
      // One stream per lesson, keyed by its id, so a question added to one lesson leaves the
      // difficulties in the others unchanged.
      const rng = Random.forKey(seed, `lesson:${id}`);
      const questions = texts.map((text) => ({
        id: store.nextId('q'),
        text,
        difficulty: round1(rng.between(0.1, 0.9)),
      }));
      store.lessons.set(id, { id, courseId, title, questions });
    }
  }

  // Each account gets its own salt even though the demo password is shared.
  const hashes = await Promise.all(ACCOUNTS.map(() => hashPassword(password)));
  // Leads from the keys in the tables to the generated ids. It has to be complete before the class
  // loop, which looks up owners and the demo student in it.
  const accountIds = new Map<string, string>();
  // Promise.all keeps the order of its input whichever hash finishes first, so `i` pairs each
  // account with its own hash.
  for (const [i, account] of ACCOUNTS.entries()) {
    const id = store.nextId('u');
    accountIds.set(account.key, id);
    const { name, email, role } = account;
    store.users.set(id, { id, name, email, role, passwordHash: hashes[i] });
  }

  // Counts across all classes; restarting it for each class would give two students the same
  // email.
  let studentNumber = 0;
  for (const [index, seeded] of COHORTS.entries()) {
    const cohort: Cohort = {
      id: store.nextId('c'),
      ownerId: accountIds.get(seeded.owner)!,
      courseId: seeded.courseId,
      title: seeded.title,
      term: seeded.term,
      joinCode: seeded.joinCode,
      joinOpen: seeded.joinOpen,
      archived: seeded.archived,
      createdAt: ago(120 - index * 10),
    };
    store.cohorts.set(cohort.id, cohort);

    for (const entry of seeded.members) {
      // Stays undefined for a "*" entry. studentsOf then leaves that member out, so they get no
      // attempts, submissions or simulated answers.
      let userId: string | undefined;
      let name = entry;
      // This member already has an account, so the membership points to it and takes its name
      // instead of creating a second user.
      if (entry === 'student') {
        userId = accountIds.get('student');
        name = store.users.get(userId!)!.name;
      } else if (entry.startsWith('*')) {
        name = entry.slice(1);
      } else {
        studentNumber++;
        userId = store.nextId('u');
        // No passwordHash is set, and verifyPassword returns false for an undefined hash. Ids
        // continue after the accounts, with u-5 first.
        store.users.set(userId, {
          id: userId,
          name,
          email: `student${studentNumber}@students.example.com`,
          role: 'student',
        });
      }
      const id = store.nextId('m');
      store.memberships.set(id, { id, cohortId: cohort.id, userId, name, joinedAt: ago(100) });
    }

    // Both lists follow insertion order, as they are read from Maps: lessons as in LESSONS,
    // students as in `members`. They are snapshots, so the memberships must be stored before this
    // point.
    const lessons = store.lessonsOf(cohort.courseId);
    const students = store.studentsOf(cohort.id);
    for (const [n, seededAssignment] of seeded.assignments.entries()) {
      const id = store.nextId('a');
      // A closed assignment counts as published here: it has instructions, a publication time and
      // attempts. Only a draft goes without them.
      const published = seededAssignment.status !== 'draft';
      // The due time is 20:59:59 UTC on the day 7 days ahead, or 5 days back for a closed one:
      // seeded on the 10th at 03:00 UTC, that is the 17th or the 5th. Creation moves up by five
      // days per assignment, 30, 25 and 20 days ago for the first three, with publication a day
      // after. Feedback alternates, beginning with immediate.
      const assignment: Assignment = {
        id,
        cohortId: cohort.id,
        title: seededAssignment.title,
        instructions: published ? 'حلّ الأسئلة بعناية، ويمكنك الرجوع إلى ملخص الدرس.' : '',
        lessonIds: seededAssignment.lessons.map((i) => lessons[i].id),
        questionCount: 10,
        modeKey: 'progressive',
        feedbackMode: n % 2 === 0 ? 'immediate' : 'deferred',
        maxAttempts: seededAssignment.maxAttempts,
        dueAt:
          seededAssignment.status === 'closed'
            ? new Date(now - 5 * DAY).toISOString().slice(0, 10) + 'T20:59:59.000Z'
            : new Date(now + 7 * DAY).toISOString().slice(0, 10) + 'T20:59:59.000Z',
        status: seededAssignment.status,
        createdAt: ago(30 - n * 5),
        publishedAt: published ? ago(29 - n * 5) : null,
        attempts: [],
      };
      if (published) {
        // Added once the assignment exists, because seedAttempts reads its id, lessonIds and
        // maxAttempts. The assertion on userId holds because studentsOf keeps only members who
        // have one.
        assignment.attempts = seedAttempts(
          seed,
          assignment,
          students.map((s) => s.userId!),
          ago(3),
        );
      }
      store.assignments.set(id, assignment);
    }

    for (const seededTask of seeded.written) {
      const id = store.nextId('w');
      const submissions = new Map<string, WrittenSubmission>();
      const rng = Random.forKey(seed, `written:${id}`);
      // A class with fewer students than `answered` just yields fewer submissions, since slice
      // stops at the end of the list.
      students.slice(0, seededTask.answered).forEach((member, i) => {
        const marked = i < seededTask.marked;
        // Marks run from 55% to 100% of the maximum, rounded to whole numbers: 6 to 10 out of 10,
        // or 11 to 20 out of 20. Unmarked work takes nothing from the stream.
        const mark = marked ? Math.round(rng.between(0.55, 1) * seededTask.maxMark) : null;
        // Feedback has three states: a text for the first marked student, an empty string for the
        // other marked ones, and null while there is no mark.
        submissions.set(member.userId!, {
          answer: ANSWERS[i % ANSWERS.length],
          submittedAt: ago(2),
          mark,
          feedback: marked ? (i === 0 ? 'شرح واضح، أضف مثالاً ثانياً.' : '') : null,
          markedAt: marked ? ago(1) : null,
        });
      });
      store.written.set(id, {
        id,
        cohortId: cohort.id,
        title: seededTask.title,
        prompt: seededTask.prompt,
        maxMark: seededTask.maxMark,
        createdAt: ago(4),
        submissions,
      });
    }

    for (const seededSession of seeded.live) {
      const id = store.nextId('ls');
      // For the first class, [0, 3] gives three questions from each lesson, six in all, with the
      // picture-only one fifth. The questions of a third lesson would fall outside the limit of
      // six.
      const chosen = seededSession.lessons.map((i) => lessons[i]);
      // Participants start empty because the Simulator adds them from its own plan. The questions
      // are the lessons' own objects, not copies, so changing one changes it in both places.
      store.sessions.set(id, {
        id,
        ownerId: cohort.ownerId,
        cohortId: cohort.id,
        courseId: cohort.courseId,
        title: seededSession.title,
        lessonIds: chosen.map((l) => l.id),
        // A few questions of each lesson, so a picture-only question (no text) turns up on the board.
        questions: chosen.flatMap((l) => l.questions.slice(0, 3)).slice(0, 6),
        code: seededSession.code,
        state: seededSession.state,
        createdAt: ago(seededSession.state === 'open' ? 0 : 6),
        elapsedMs: seededSession.elapsedMs,
        participants: new Map(),
      });
    }
  }
}

/** Results of a published assignment: most students submitted, some more than once. */
function seedAttempts(
  seed: number,
  assignment: Assignment,
  userIds: string[],
  submittedAt: string,
): Attempt[] {
  const rng = Random.forKey(seed, `attempts:${assignment.id}`);
  const attempts: Attempt[] = [];
  for (const userId of userIds) {
    // Leaves out about one student in four. The draw comes before anything else for a student, so
    // the results of those earlier in the list don't depend on who follows.
    if (rng.next() < 0.25) continue;
    // The Simulator calls this with the same seed and user id, which ties a student's results here
    // to their answers in live sessions.
    const skill = skillOf(seed, userId);
    const count = rng.int(1, assignment.maxAttempts);
    for (let k = 0; k < count; k++) {
      const lessonScores: Record<string, number> = {};
      for (const lessonId of assignment.lessonIds) {
        // Each further attempt adds 0.05 to the skill, and noise moves it by up to 0.2 either way.
        // Skill 0.6 on the second attempt with noise 0.12 gives 0.77, so 8 of 10 correct and 80
        // percent. The clamp keeps a strong student at 10: 0.95 + 0.05 + 0.2 would otherwise give
        // 12.
        const correct = Math.round(
          Math.min(1, Math.max(0, skill + k * 0.05 + rng.between(-0.2, 0.2))) * 10,
        );
        lessonScores[lessonId] = correct * 10;
      }
      const scores = Object.values(lessonScores);
      // The score is the mean over the lessons, so 80 and 70 give 75; an assignment without
      // lessons would give NaN. All attempts share one submittedAt, so only their order in the
      // list tells a first attempt from a second.
      attempts.push({
        userId,
        score: round1(scores.reduce((a, b) => a + b, 0) / scores.length),
        lessonScores,
        submittedAt,
      });
    }
  }
  return attempts;
}
