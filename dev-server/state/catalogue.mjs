// The stand-in's riddle catalogue: deterministic riddles around the default city, in every
// shape the game server sends. Records are stored as the server would list them (fields at
// the top level or under `meta`, questions as lists or JSON text, the right option as a
// number or numeric text); `server` holds what only the server knows and is never sent.

/** Centre of the default city (Tehran), [lng, lat]: where development mode puts the player. */
export const DEFAULT_CITY_CENTER = [51.389, 35.6892]

/**
 * Places a point at a distance (m) and bearing (deg) from a centre; fine for a few km.
 * @param {number[]} center [lng, lat]
 * @param {number} meters
 * @param {number} bearing
 */
export function offset(center, meters, bearing) {
  const [lng, lat] = center
  const rad = (bearing * Math.PI) / 180
  const dLat = (meters * Math.cos(rad)) / 111320
  const dLng = (meters * Math.sin(rad)) / (111320 * Math.cos((lat * Math.PI) / 180))
  return [Number((lng + dLng).toFixed(6)), Number((lat + dLat).toFixed(6))]
}

const at = (/** @type {number} */ meters, /** @type {number} */ bearing) => offset(DEFAULT_CITY_CENTER, meters, bearing)

const CITY = 'تهران'

/**
 * The daily riddles' texts. They come without an English overlay: the client's UI
 * dictionary holds their English titles and descriptions (section `quests`).
 */
export const DAILY_RIDDLES = [
  {
    title: 'معمای روز: تابلوی ایستگاه مترو',
    description: 'برو به نزدیک‌ترین ایستگاه مترو و ببین روی تابلوی ورودی چه رنگی بیشتره.',
    question: 'بیشترِ تابلوی ورودی ایستگاه چه رنگیه؟',
    options: ['آبی', 'قرمز', 'سبز', 'زرد'],
    correct: 0,
  },
  {
    title: 'معمای روز: درخت کهن پارک',
    description: 'قدیمی‌ترین درخت پارک نزدیکت رو پیدا کن و ببین دورش نرده هست یا نه.',
    question: 'دور قدیمی‌ترین درخت پارک نرده هست؟',
    options: ['آره، نرده‌ی فلزی', 'آره، نرده‌ی چوبی', 'نه'],
    correct: 0,
  },
  {
    title: 'معمای روز: ساعت میدان',
    description: 'ساعت بزرگ میدان رو پیدا کن و بشمار چند تا عقربه داره.',
    question: 'ساعت بزرگ میدان چند تا عقربه داره؟',
    options: ['یکی', 'دو تا', 'سه تا'],
    correct: 2,
  },
]

/** @typedef {Record<string, any>} QuestRecord a riddle as stored (and, without `server`, as listed) */

/** @returns {QuestRecord[]} the riddles every world starts with */
export function seedCatalogue() {
  /** @type {QuestRecord[]} */
  const riddles = [
    // A plain riddle a few steps from the centre, so the player of development mode can answer at once.
    {
      id: 'q-001',
      title: 'معمای کافه قدیمی لاله‌زار',
      description: 'کافه‌ی قدیمی سر کوچه رو پیدا کن و به تابلوی سردرش دقت کن.',
      city: CITY,
      category: 'cafe',
      type: 'location',
      frequency: 'one_time',
      rarity: 'common',
      loc: at(25, 40),
      radiusMeters: 50,
      xp: 40,
      gold: 15,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'روی تابلوی سردر کافه چه حیوانی کشیده شده؟', options: ['گربه', 'طاووس', 'شیر', 'اسب'], correct: 1 }],
      en: {
        title: 'Riddle of the old café on Lalehzar',
        description: 'Find the old café at the corner and look closely at the sign over its door.',
        questions: [{ text: 'Which animal is painted on the café sign?', options: ['A cat', 'A peacock', 'A lion', 'A horse'] }],
      },
      tr: {
        title: 'Lalehzar’daki eski kafe bilmecesi',
        description: 'Köşedeki eski kafeyi bul ve kapısının üstündeki tabelaya dikkatle bak.',
        questions: [{ text: 'Kafe tabelasında hangi hayvan çizili?', options: ['Kedi', 'Tavus kuşu', 'Aslan', 'At'] }],
      },
    },
    {
      id: 'q-002',
      title: 'معمای باغ نگارستان',
      description: 'حوض وسط باغ رو پیدا کن؛ جوابت همون‌جاست.',
      city: CITY,
      category: 'garden',
      type: 'location',
      frequency: 'one_time',
      rarity: 'rare',
      loc: at(600, 120),
      radiusMeters: 80,
      xp: 60,
      gold: 25,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'حوض وسط باغ چند فواره داره؟', options: ['یکی', 'سه تا', 'پنج تا', 'هفت تا'], correct: 2 }],
      en: {
        title: 'Riddle of the Negarestan Garden',
        description: 'Find the pool in the middle of the garden; your answer is right there.',
        questions: [{ text: 'How many fountains does the pool in the middle have?', options: ['One', 'Three', 'Five', 'Seven'] }],
      },
      server: { example: true },
    },
    // The Turkish overlay has no title: in Turkish the Persian title stays.
    {
      id: 'q-003',
      title: 'معمای کتاب‌فروشی خیابان انقلاب',
      description: 'بین کتاب‌فروشی‌های روبه‌روی دانشگاه، قدیمی‌ترینش رو پیدا کن.',
      city: CITY,
      category: 'culture',
      type: 'location',
      frequency: 'one_time',
      rarity: 'common',
      loc: at(1400, 300),
      radiusMeters: 50,
      xp: 30,
      gold: 10,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'سال تأسیس روی ویترین نوشته شده؛ کدومه؟', options: ['۱۳۲۰', '۱۳۳۵', '۱۳۵۰'], correct: 1 }],
      en: {
        title: 'Riddle of the Enghelab Street bookshop',
        description: 'Among the bookshops facing the university, find the oldest one.',
        questions: [{ text: 'The year it opened is written on the window; which is it?', options: ['1941', '1956', '1971'] }],
      },
      tr: {
        description: 'Üniversitenin karşısındaki kitapçılar arasında en eskisini bul.',
        questions: [{ text: 'Açılış yılı vitrinde yazıyor; hangisi?', options: ['1941', '1956', '1971'] }],
      },
    },
    {
      id: 'q-004',
      title: 'معمای ایستگاه مترو تئاتر شهر',
      description: 'از خروجی شمالی ایستگاه بیا بیرون و دیوارنگاره‌ی روبه‌رو رو ببین.',
      city: CITY,
      category: 'culture',
      type: 'location',
      frequency: 'one_time',
      rarity: 'epic',
      loc: at(900, 200),
      radiusMeters: 60,
      xp: 70,
      gold: 30,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'توی دیوارنگاره چند تا نوازنده هست؟', options: ['دو', 'سه', 'چهار', 'شش'], correct: 2 }],
      en: {
        title: 'Riddle of the City Theatre metro station',
        description: 'Take the northern exit and look at the mural across the street.',
        questions: [{ text: 'How many musicians are in the mural?', options: ['Two', 'Three', 'Four', 'Six'] }],
      },
    },
    {
      id: 'q-005',
      title: 'معمای خانه‌موزه مقدم',
      description: 'کاشی‌های حیاط خانه‌موزه رو نگاه کن.',
      city: CITY,
      category: 'museum',
      type: 'location',
      frequency: 'one_time',
      rarity: 'legendary',
      loc: at(2100, 250),
      radiusMeters: 100,
      xp: 120,
      gold: 60,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'رنگ غالب کاشی‌های حوض حیاط چیه؟', options: ['فیروزه‌ای', 'زرد', 'سرخ', 'سفید'], correct: 0 }],
      en: {
        title: 'Riddle of the Moghaddam House Museum',
        description: 'Look at the tiles of the courtyard.',
        questions: [{ text: 'Which colour fills most of the courtyard pool tiles?', options: ['Turquoise', 'Yellow', 'Red', 'White'] }],
      },
    },
    // Catalogue fields under meta, known by questId, the position as an object.
    {
      questId: 'q-006',
      meta: {
        title: 'معمای کاخ گلستان',
        description: 'جلوی تالار آینه بایست و سقف رو نگاه کن.',
        city: CITY,
        category: 'palace',
        type: 'location',
        frequency: 'one_time',
        rarity: 'epic',
        loc: (([lng, lat]) => ({ latitude: lat, longitude: lng }))(at(1800, 140)),
        radiusMeters: 60,
        xp: 80,
        gold: 40,
        createdBy: null,
        hasQuestions: true,
        questions: [{ text: 'سقف تالار آینه چه شکلی داره؟', options: ['گنبدی', 'صاف', 'مقرنس'], correct: 2 }],
      },
      en: {
        title: 'Riddle of the Golestan Palace',
        description: 'Stand in front of the Hall of Mirrors and look up.',
        questions: [{ text: 'What is the ceiling of the Hall of Mirrors like?', options: ['A dome', 'Flat', 'Stalactite vaulting'] }],
      },
    },
    // The single-question form, the right option as a number.
    {
      id: 'q-007',
      title: 'معمای بازار تجریش',
      description: 'از در اصلی بازار وارد شو و اولین راسته رو نگاه کن.',
      city: CITY,
      category: 'bazaar',
      type: 'location',
      frequency: 'one_time',
      rarity: 'rare',
      loc: at(2600, 10),
      radiusMeters: 70,
      xp: 50,
      gold: 20,
      createdBy: null,
      hasQuestions: true,
      question: 'اولین راسته‌ی بازار چی می‌فروشه؟',
      options: ['ادویه', 'پارچه', 'ظرف مسی', 'میوه'],
      correctOption: 0,
      en: { title: 'Riddle of the Tajrish Bazaar', description: 'Enter through the main gate and look at the first row of shops.' },
    },
    // The single-question form, options as JSON text, the right option as numeric text.
    {
      id: 'q-008',
      title: 'معمای پارک لاله',
      description: 'مجسمه‌ی کنار دریاچه‌ی پارک رو پیدا کن.',
      city: CITY,
      category: 'park',
      type: 'location',
      frequency: 'one_time',
      rarity: 'common',
      loc: at(1100, 330),
      radiusMeters: 50,
      xp: 30,
      gold: 10,
      createdBy: null,
      hasQuestions: true,
      question: 'مجسمه‌ی کنار دریاچه از چه جنسیه؟',
      options: JSON.stringify(['سنگ', 'چوب', 'برنز']),
      correct: '2',
      en: { title: 'Riddle of Laleh Park', description: 'Find the statue by the park lake.' },
    },
    // The whole question list as JSON text, the right option inside it as numeric text.
    {
      id: 'q-009',
      title: 'معمای پل طبیعت',
      description: 'وسط پل بایست و رو به شمال نگاه کن.',
      city: CITY,
      category: 'landmark',
      type: 'location',
      frequency: 'one_time',
      rarity: 'rare',
      loc: at(3200, 20),
      radiusMeters: 80,
      xp: 60,
      gold: 25,
      createdBy: null,
      hasQuestions: true,
      questions: JSON.stringify([{ text: 'از وسط پل رو به شمال، کدوم کوه پیداست؟', options: ['دماوند', 'توچال', 'البرز کوچک'], correct: '1' }]),
      en: { title: 'Riddle of the Tabiat Bridge', description: 'Stand in the middle of the bridge and look north.' },
    },
    // Options as records; the English overlay mixes records and texts.
    {
      id: 'q-010',
      title: 'معمای موزه هنرهای معاصر',
      description: 'توی باغ مجسمه‌های موزه قدم بزن.',
      city: CITY,
      category: 'museum',
      type: 'location',
      frequency: 'one_time',
      rarity: 'epic',
      loc: at(2300, 330),
      radiusMeters: 60,
      xp: 90,
      gold: 35,
      createdBy: null,
      hasQuestions: true,
      questions: [
        {
          text: 'کدوم مجسمه کنار در ورودی باغه؟',
          options: [
            { text: 'پرنده', emoji: '🐦' },
            { text: 'دست', emoji: '✋' },
            { text: 'چرخ', emoji: '🛞' },
          ],
          correct: 1,
        },
      ],
      en: {
        title: 'Riddle of the Museum of Contemporary Art',
        description: 'Walk through the museum’s sculpture garden.',
        questions: [{ text: 'Which sculpture stands by the garden gate?', options: [{ text: 'A bird' }, 'A hand', { text: 'A wheel' }] }],
      },
    },
    // Listed without its questions in the slim form: the map loads them when it is opened.
    {
      id: 'q-011',
      title: 'معمای برج میلاد',
      description: 'پای برج بایست و طبقه‌های بالای برج رو بشمار.',
      city: CITY,
      category: 'landmark',
      type: 'location',
      frequency: 'one_time',
      rarity: 'legendary',
      loc: at(3800, 290),
      radiusMeters: 120,
      xp: 150,
      gold: 70,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'کلاهک برج چند طبقه داره؟', options: ['شش', 'نه', 'دوازده'], correct: 2 }],
      en: {
        title: 'Riddle of the Milad Tower',
        description: 'Stand at the foot of the tower and count the floors at its top.',
        questions: [{ text: 'How many floors does the tower’s head have?', options: ['Six', 'Nine', 'Twelve'] }],
      },
      tr: {
        title: 'Milad Kulesi bilmecesi',
        description: 'Kulenin dibinde dur ve tepesindeki katları say.',
        questions: [{ text: 'Kulenin başlığı kaç katlı?', options: ['Altı', 'Dokuz', 'On iki'] }],
      },
      server: { listWithoutQuestions: true },
    },
    // No questions at all: arriving and confirming is the whole riddle.
    {
      id: 'q-012',
      title: 'معمای دیوارنگاره‌ی خیابان ولیعصر',
      description: 'برو جلوی دیوارنگاره‌ی بزرگ و وقتی رسیدی مأموریت رو تأیید کن.',
      city: CITY,
      category: 'art',
      type: 'location',
      frequency: 'one_time',
      rarity: 'common',
      loc: at(700, 60),
      radiusMeters: 50,
      xp: 20,
      gold: 10,
      createdBy: null,
      hasQuestions: false,
      en: { title: 'Riddle of the Valiasr Street mural', description: 'Walk to the big mural and confirm the mission once you are there.' },
    },
    // One option: a confirmation riddle with a question.
    {
      id: 'q-013',
      title: 'معمای سردر باغ ملی',
      description: 'خودت رو به سردر باغ ملی برسون.',
      city: CITY,
      category: 'history',
      type: 'location',
      frequency: 'one_time',
      rarity: 'common',
      loc: at(1600, 170),
      radiusMeters: 50,
      xp: 25,
      gold: 10,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'به سردر باغ ملی رسیدی؟', options: ['رسیدم!'], correct: 0 }],
      en: { title: 'Riddle of the National Garden gate', description: 'Get yourself to the National Garden gate.', questions: [{ text: 'Are you at the gate?', options: ['I am here!'] }] },
    },
    // Graded by the server: the list and the content never carry the right option.
    {
      id: 'q-014',
      title: 'معمای ساختمان شمس‌العماره',
      description: 'برج ساعت شمس‌العماره رو از حیاط ببین.',
      city: CITY,
      category: 'history',
      type: 'location',
      frequency: 'one_time',
      rarity: 'rare',
      loc: at(1900, 150),
      radiusMeters: 60,
      xp: 70,
      gold: 30,
      createdBy: null,
      hasQuestions: true,
      questions: [
        { text: 'شمس‌العماره چند طبقه‌ی ستون‌دار داره؟', options: ['دو', 'سه', 'پنج'], correct: 2 },
        { text: 'بالای برج چی هست؟', options: ['ساعت', 'پرچم', 'گنبد'], correct: 0 },
      ],
      en: {
        title: 'Riddle of the Shams-ol-Emareh building',
        description: 'Look at the clock tower of Shams-ol-Emareh from the courtyard.',
        questions: [
          { text: 'How many columned storeys does it have?', options: ['Two', 'Three', 'Five'] },
          { text: 'What is at the top of the tower?', options: ['A clock', 'A flag', 'A dome'] },
        ],
      },
      server: { hideCorrect: true },
    },
    {
      id: 'q-015',
      title: 'آزمون محله‌ی سنگلج',
      description: 'توی کوچه‌های سنگلج بچرخ و به این سه سؤال جواب بده.',
      city: CITY,
      category: 'culture',
      type: 'quiz',
      frequency: 'one_time',
      rarity: 'rare',
      loc: at(1300, 190),
      radiusMeters: 80,
      xp: 80,
      gold: 30,
      createdBy: null,
      hasQuestions: true,
      questions: [
        { text: 'اسم قدیمی‌ترین حمام محله چیه؟', options: ['حمام وزیر', 'حمام گلستان', 'حمام خان'], correct: 0 },
        { text: 'در مسجد محله چه رنگیه؟', options: ['سبز', 'قهوه‌ای', 'آبی'], correct: '1' },
        { text: 'روی دیوار کوچه‌ی اصلی چه نقشی هست؟', options: ['گل', 'ماهی', 'خورشید'], correct: 2 },
      ],
      en: {
        title: 'The Sangelaj neighbourhood quiz',
        description: 'Wander the lanes of Sangelaj and answer these three questions.',
        questions: [
          { text: 'What is the oldest bathhouse of the neighbourhood called?', options: ['Vazir bath', 'Golestan bath', 'Khan bath'] },
          { text: 'What colour is the mosque door?', options: ['Green', 'Brown', 'Blue'] },
          { text: 'What is drawn on the wall of the main lane?', options: ['A flower', 'A fish', 'A sun'] },
        ],
      },
    },
    {
      id: 'q-016',
      title: 'معمای صفحه‌ی لیرانو',
      description: 'آخرین پست صفحه‌ی لیرانو رو ببین؛ عکسش همین نزدیکی گرفته شده.',
      city: CITY,
      category: 'social',
      type: 'social',
      socialPlatform: 'instagram',
      actionUrl: 'https://instagram.com/lirano.game',
      frequency: 'one_time',
      rarity: 'common',
      loc: at(450, 280),
      radiusMeters: 60,
      xp: 30,
      gold: 15,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'عکس آخرین پست جلوی کدوم مغازه گرفته شده؟', options: ['نانوایی', 'گل‌فروشی', 'کتاب‌فروشی'], correct: 1 }],
      en: {
        title: 'Riddle of the Lirano page',
        description: 'See the latest post of the Lirano page; its photo was taken near here.',
        questions: [{ text: 'In front of which shop was the latest photo taken?', options: ['A bakery', 'A flower shop', 'A bookshop'] }],
      },
    },
    {
      id: 'q-017',
      title: 'معمای ویدیوی میدان توپخانه',
      description: 'ویدیو رو ببین و بعد سر میدان پیداش کن.',
      city: CITY,
      category: 'square',
      type: 'video',
      actionUrl: 'https://example.com/videos/lirano-toopkhaneh',
      frequency: 'one_time',
      rarity: 'epic',
      loc: at(2000, 160),
      radiusMeters: 80,
      xp: 60,
      gold: 25,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'ساختمانی که توی ویدیوئه الان چه رنگیه؟', options: ['سفید', 'آجری', 'خاکستری'], correct: 1 }],
      en: {
        title: 'Riddle of the Toopkhaneh Square video',
        description: 'Watch the video, then find the place on the square.',
        questions: [{ text: 'What colour is the building from the video now?', options: ['White', 'Brick red', 'Grey'] }],
      },
    },
    // Picture riddles, known by their key prefixes.
    {
      id: 'tehran-001',
      title: 'معمای تصویری سردر دانشگاه تهران',
      description: 'این عکس از سردر دانشگاه گرفته شده؛ از کدوم زاویه؟',
      city: CITY,
      category: 'history',
      type: 'location',
      frequency: 'one_time',
      rarity: 'rare',
      loc: at(1500, 310),
      radiusMeters: 60,
      xp: 50,
      gold: 20,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'عکس از کدوم سمت سردر گرفته شده؟', options: ['روبه‌رو', 'چپ', 'راست'], correct: 0 }],
      en: {
        title: 'Picture riddle of the University of Tehran gate',
        description: 'This photo shows the university gate; from which side?',
        questions: [{ text: 'From which side of the gate was the photo taken?', options: ['The front', 'The left', 'The right'] }],
      },
    },
    {
      id: 'satellite-001',
      title: 'معمای تصویری از بالا: پارک ملت',
      description: 'این تصویر ماهواره‌ای بخشی از پارک ملته؛ جاش رو پیدا کن.',
      city: CITY,
      category: 'park',
      type: 'location',
      frequency: 'one_time',
      rarity: 'epic',
      loc: at(3500, 350),
      radiusMeters: 100,
      xp: 90,
      gold: 40,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: 'شکل وسط تصویر چیه؟', options: ['دریاچه', 'آبنما', 'زمین بازی'], correct: 0 }],
      en: {
        title: 'Picture riddle from above: Mellat Park',
        description: 'This satellite picture shows part of Mellat Park; find the spot.',
        questions: [{ text: 'What is the shape in the middle of the picture?', options: ['A lake', 'A fountain', 'A playground'] }],
      },
    },
    // Riddles built by seeded players: one by the first player, one by the messenger player.
    {
      id: 'errand-sara-001',
      title: 'معمای کوچه‌ی خاطره‌ها',
      description: 'ته کوچه یه در چوبی قدیمی هست؛ دستگیره‌ش رو نگاه کن.',
      city: CITY,
      category: 'history',
      type: 'location',
      frequency: 'one_time',
      rarity: 'common',
      loc: at(300, 220),
      radiusMeters: 50,
      xp: 40,
      gold: 15,
      createdBy: 'phone:+989121234567',
      errandId: 'errand-001',
      hasQuestions: true,
      questions: [{ text: 'دستگیره‌ی در چه شکلیه؟', options: ['حلقه', 'دست', 'شیر'], correct: 1 }],
    },
    {
      id: 'quest_cafe_700100200',
      title: 'معمای کافه‌ی کنج',
      description: 'روی میز کنار پنجره‌ی کافه یه چیز جالب هست.',
      city: CITY,
      category: 'cafe',
      type: 'location',
      frequency: 'one_time',
      rarity: 'rare',
      loc: at(550, 20),
      radiusMeters: 50,
      xp: 40,
      gold: 15,
      createdBy: '700100200',
      hasQuestions: true,
      questions: [{ text: 'روی میز کنار پنجره چیه؟', options: ['شطرنج', 'گلدان', 'تخته‌نرد'], correct: 2 }],
    },
  ]

  // The riddles of the day: daily, without overlays, answered on the daily screen too.
  DAILY_RIDDLES.forEach((daily, index) => {
    riddles.push({
      id: `daily-${String(index + 1).padStart(3, '0')}`,
      title: daily.title,
      description: daily.description,
      city: CITY,
      category: 'daily',
      type: 'location',
      frequency: 'daily',
      rarity: 'common',
      loc: at(400 + index * 500, 60 + index * 110),
      radiusMeters: 150,
      xp: 30,
      gold: 20,
      createdBy: null,
      hasQuestions: true,
      questions: [{ text: daily.question, options: daily.options, correct: daily.correct }],
    })
  })

  // A quiz of the day, answered from anywhere (its place is only where the map shows it).
  riddles.push({
    id: 'daily-quiz-001',
    title: 'سؤال روز: نماد شهر',
    description: 'سه سؤال کوتاه درباره‌ی شهرت؛ از هر جا می‌شه جواب داد.',
    en: {
      title: 'Question of the day: the city’s landmark',
      description: 'Three short questions about your city; answer them from anywhere.',
      questions: [
        { text: 'Which tower stands on Azadi Square?', options: ['Azadi Tower', 'Milad Tower', 'Tabiat Bridge'] },
        { text: 'Which mountains rise north of Tehran?', options: ['Zagros', 'Alborz', 'Qohrud'] },
      ],
    },
    city: CITY,
    category: 'daily',
    type: 'quiz',
    frequency: 'daily',
    rarity: 'rare',
    loc: at(1900, 300),
    radiusMeters: 150,
    xp: 40,
    gold: 25,
    createdBy: null,
    hasQuestions: true,
    questions: [
      { text: 'کدوم برج توی میدان آزادیه؟', options: ['برج آزادی', 'برج میلاد', 'پل طبیعت'], correct: 0 },
      { text: 'کدوم کوه‌ها شمال تهران‌ان؟', options: ['زاگرس', 'البرز', 'قهرود'], correct: 1 },
    ],
  })

  // Main quests: stages played in order, their catalogue fields under meta. Stage n can be
  // accepted only once stage n - 1 is solved (`stage_locked` otherwise).
  const mainQuests = [
    {
      key: 'main-azadi',
      en: 'Azadi Square',
      stages: [
        {
          title: 'میدان آزادی — مرحله‌ی ۱: دروازه',
          description: 'از ضلع شرقی میدان به برج نزدیک شو.',
          loc: at(60, 300),
          questions: [
            { text: 'برج چند تا در اصلی داره؟', options: ['دو', 'چهار', 'شش'], correct: 1 },
            { text: 'جنس نمای برج چیه؟', options: ['سنگ مرمر', 'آجر', 'بتن'], correct: 0 },
          ],
        },
        {
          title: 'میدان آزادی — مرحله‌ی ۲: موزه‌ی زیر برج',
          description: 'راه ورود به موزه‌ی زیر برج رو پیدا کن.',
          loc: at(450, 320),
          questions: [
            { text: 'ورودی موزه کدوم سمت برجه؟', options: ['شمال', 'جنوب', 'غرب'], correct: 1 },
            { text: 'کنار ورودی چه چیزی هست؟', options: ['فواره', 'مجسمه', 'تابلوی راهنما'], correct: 2 },
          ],
          listWithoutQuestions: true,
        },
        {
          title: 'میدان آزادی — مرحله‌ی ۳: بام برج',
          description: 'از بالای برج به شهر نگاه کن.',
          loc: at(500, 330),
          questions: [
            { text: 'از بالای برج کدوم سمت کوه پیداست؟', options: ['شمال', 'جنوب', 'شرق'], correct: 0 },
            { text: 'آسانسور برج تا کدوم طبقه می‌ره؟', options: ['سوم', 'چهارم', 'پنجم'], correct: 1 },
            { text: 'چند تا پنجره رو به شرقه؟', options: ['دو', 'چهار', 'هشت'], correct: 2 },
          ],
        },
      ],
    },
    {
      key: 'main-cafe',
      en: 'Lalehzar cafés',
      stages: [
        {
          title: 'کافه‌گردی لاله‌زار — مرحله‌ی ۱',
          description: 'سه کافه‌ی قدیمی لاله‌زار رو پیدا کن.',
          loc: at(800, 90),
          questions: [
            { text: 'قدیمی‌ترین کافه‌ی خیابون کدومه؟', options: ['نادری', 'فیروز', 'لاله'], correct: 0 },
            { text: 'منوی کافه روی چی نوشته شده؟', options: ['تخته‌سیاه', 'کاغذ', 'آینه'], correct: 0 },
          ],
        },
        {
          title: 'کافه‌گردی لاله‌زار — مرحله‌ی ۲',
          description: 'کافه‌ای که گرامافون داره رو پیدا کن.',
          loc: at(1000, 95),
          questions: [
            { text: 'گرامافون کجای کافه‌ست؟', options: ['کنار در', 'پشت پیشخوان', 'طبقه‌ی بالا'], correct: 1 },
            { text: 'چه آهنگی پخش می‌شه؟', options: ['سنتی', 'جاز', 'پاپ'], correct: 0 },
          ],
        },
      ],
    },
  ]
  for (const mainQuest of mainQuests) {
    mainQuest.stages.forEach((stage, index) => {
      riddles.push({
        id: `${mainQuest.key}-${index + 1}`,
        meta: {
          title: stage.title,
          description: stage.description,
          city: CITY,
          category: 'main_quest',
          type: 'quiz',
          frequency: 'one_time',
          rarity: index === mainQuest.stages.length - 1 ? 'legendary' : 'epic',
          loc: stage.loc,
          radiusMeters: 80,
          xp: 100 + index * 50,
          gold: 40 + index * 20,
          createdBy: null,
          hasQuestions: true,
          questions: stage.questions,
          mainQuestId: mainQuest.key,
          stage: index + 1,
          stageCount: mainQuest.stages.length,
        },
        en: { title: `${mainQuest.en}: stage ${index + 1}` },
        ...(stage.listWithoutQuestions ? { server: { listWithoutQuestions: true } } : {}),
      })
    })
  }
  return riddles
}

// ---- Reading records the way the server does ------------------------------------------

/** @param {QuestRecord} record the riddle's key: its id, else its questId */
export function questIdOf(record) {
  return String(record.id ?? record.questId ?? '')
}

/**
 * @param {QuestRecord[]} catalogue
 * @param {unknown} id
 */
export function findQuest(catalogue, id) {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined
  const key = String(id)
  return catalogue.find((record) => questIdOf(record) === key)
}

/**
 * The catalogue fields of a riddle in one level: top level, with meta's fields over it.
 * @param {QuestRecord} record
 */
export function flatQuest(record) {
  const { meta, server: _server, en: _en, tr: _tr, ...top } = record
  return { ...top, ...(meta ?? {}), key: questIdOf(record) }
}

/** @param {unknown} value */
function toPair(value) {
  if (Array.isArray(value) && value.length === 2) {
    const [lng, lat] = value.map(Number)
    return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
  }
  if (value && typeof value === 'object') {
    const loc = /** @type {Record<string, unknown>} */ (value)
    const lng = Number(loc.lng ?? loc.longitude ?? loc.lon)
    const lat = Number(loc.lat ?? loc.latitude)
    return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
  }
  return null
}

/** @param {QuestRecord} record the riddle's place as {lat, lng}, or null (meta's loc over the top level's, as `flatQuest` reads it) */
export function locOf(record) {
  const meta = record.meta
  return toPair(meta && 'loc' in meta ? meta.loc : record.loc)
}

/** @param {unknown} value */
function parseList(value) {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return undefined
  try {
    const parsed = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** @param {unknown} value */
function readIndex(value) {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isInteger(Number(value))) return Number(value)
  return null
}

/**
 * The questions of a riddle as plain lists, whatever form they are stored in.
 * @param {QuestRecord} record
 * @returns {Array<Record<string, any> & {options: unknown[], correct: number | null}>}
 */
export function questionsOf(record) {
  const flat = flatQuest(record)
  const list = parseList(flat.questions)
  if (list && list.length) {
    return list
      .filter((question) => question && typeof question === 'object')
      .map((question) => ({ ...question, options: parseList(question.options) ?? [], correct: readIndex(question.correct ?? question.correctOption) }))
  }
  const options = parseList(flat.options)
  if (typeof flat.question !== 'string' && !options) return []
  return [{ text: flat.question, options: options ?? [], correct: readIndex(flat.correctOption ?? flat.correct) }]
}

/** @param {QuestRecord} record what grading needs: the right option and the number of options per question */
export function answerKeyOf(record) {
  return questionsOf(record).map((question) => ({ correct: question.correct, optionCount: question.options.length }))
}

/** @param {unknown} questions the same questions, in the same form, without the right options */
function withoutCorrect(questions) {
  const list = parseList(questions)
  if (!list) return questions
  const stripped = list.map((question) => {
    if (!question || typeof question !== 'object') return question
    const { correct: _correct, correctOption: _correctOption, ...rest } = question
    return rest
  })
  return typeof questions === 'string' ? JSON.stringify(stripped) : stripped
}

const QUESTION_FIELDS = ['questions', 'question', 'options', 'correctOption', 'correct']

/**
 * A riddle as the server lists it. In the slim form a riddle marked for it comes without
 * its questions; a riddle the server grades never carries its right options.
 * @param {QuestRecord} record
 * @param {{slim?: boolean}} [options]
 */
export function publicQuest(record, { slim = false } = {}) {
  const { server = {}, ...listed } = record
  /** @param {Record<string, any>} level */
  const clean = (level) => {
    const out = { ...level }
    if (slim && server.listWithoutQuestions) {
      for (const field of QUESTION_FIELDS) delete out[field]
    } else if (server.hideCorrect) {
      if ('questions' in out) out.questions = withoutCorrect(out.questions)
      delete out.correctOption
      delete out.correct
    }
    return out
  }
  const result = clean(listed)
  if (listed.meta) result.meta = clean(listed.meta)
  return result
}

/**
 * The reply of the content request: the questions as a list (right options left out for
 * a riddle the server grades) and the overlays.
 * @param {QuestRecord} record
 */
export function questContent(record) {
  const hide = Boolean(record.server?.hideCorrect)
  const questions = questionsOf(record).map(({ correct, ...question }) => (hide || correct === null ? question : { ...question, correct }))
  return {
    questId: questIdOf(record),
    questions,
    ...(record.en ? { en: record.en } : {}),
    ...(record.tr ? { tr: record.tr } : {}),
  }
}

/**
 * The example riddle of the dead-end card: one real riddle's first question, in English
 * when asked, never with its right option.
 * @param {QuestRecord[]} catalogue
 * @param {string | undefined} lang
 */
export function exampleQuest(catalogue, lang) {
  const record = catalogue.find((quest) => quest.server?.example)
  if (!record) return null
  const flat = flatQuest(record)
  const [first] = questionsOf(record)
  const overlay = lang === 'en' ? record.en?.questions?.[0] : undefined
  return {
    id: questIdOf(record),
    city: flat.city,
    xp: flat.xp,
    gold: flat.gold,
    question: overlay?.text ?? first?.text,
    options: overlay?.options ?? first?.options ?? [],
  }
}
