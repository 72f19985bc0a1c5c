import type { DictionarySection } from '../types'

/** The information pages: about, careers, contact, marketplace and the riddle-building invitation. */
export default {
  // About
  'درباره ما - دنیای پنهان': 'About Us - The Hidden World',
  'داستان لیرانو: دنیایی که زیر دنیای واقعی نفس می‌کشد.': 'The story of Lirano: a world that breathes beneath the real one.',
  'دنیای زیرین دنیا': 'The world beneath the world',
  'داستانی از یک نقشه‌ی زنده، یک اقتصاد پنهان و بازی‌ای که دنیای واقعی را به یک ماجراجویی تبدیل می‌کند.':
    'A story of a living map, a hidden economy, and a game that turns the real world into an adventure.',
  'داستان آغازین': 'Origin story',
  'روزگاری دنیا ساکت و تخت بود: خیابان‌ها فقط راه بودند، میدان‌ها فقط سنگ، و کسی به جزئیات اطرافش نگاه نمی‌کرد.':
    'Once the world was silent and flat: streets were only ways through, squares were only stone, and nobody looked at the details around them.',
  'تا این‌که <b>لیرانو</b> ظاهر شد.': 'Until <b>Lirano</b> appeared.',
  'نشانه‌های پنهان یکی‌یکی بیدار شدند و دنیای واقعی به صفحه‌ی یک بازی تبدیل شد؛ هر کوچه و هر بنا می‌تواند رازی در خود داشته باشد.':
    'Hidden symbols woke one by one, and the real world became a game board: every alley and every building can hold a secret.',
  'گره‌های کوئست (Quest Nodes)': 'Quest Nodes',
  'گره‌های کوئست معماهایی‌اند که به مکان‌های واقعی گره خورده‌اند. وقتی به یکی از آن‌ها نزدیک می‌شوید، زمزمه‌ای می‌شنوید:':
    'Quest nodes are puzzles tied to real places. When you come near one, you hear a whisper:',
  'به اطراف خود نگاه کن… آنچه دنیا می‌پرسد را حل کن.': 'Look around you... solve what the world is asking.',
  'پاسخ صحیح دهید و گره به شما <b>طلا</b> پاداش می‌دهد. هر پاسخ صحیح، دنیای اطراف شما را تقویت می‌کند و رازهای جدیدی را می‌گشاید.':
    'Answer correctly and the node rewards you with <b>gold</b>. Every right answer strengthens the world around you and unlocks new secrets.',
  'نقشه‌ی زنده': 'The living map',
  'جایی که نقشه‌های دیگر فقط جاده‌ها را نشان می‌دهند، لیرانو <b>زندگی</b> را نشان می‌دهد.': 'Where other maps only show roads, Lirano shows <b>life</b>.',
  '🌍 بازیکنان دیگر به‌صورت سیگنال‌هایی روی نقشه‌ی شما ظاهر می‌شوند (فقط اگر اجازه دهند).': '🌍 Other players appear as signals on your map (only if they allow it).',
  '🏺 آرتیفکت‌ها در مسیرهای طبیعی ظاهر می‌شوند و به کاوشگران پاداش می‌دهند.': '🏺 Artifacts appear along natural paths and reward explorers.',
  '✨ استریک (Streak) روزانه‌ی شما، ردی از نور در پشت سرتان ایجاد می‌کند — میراث شخصی شما.': '✨ Your daily streak leaves a trail of light behind you — your personal legacy.',
  'دنیای لیرانو زنده، واکنش‌پذیر و در حال تکامل است.': 'The world of Lirano is alive, responsive, and evolving.',
  'هویت از طریق کاوش': 'Identity through exploration',
  'هویت شما در لیرانو همراه پروفایل تلگرامتان است: سطح، آرتیفکت‌ها، دستاوردها، استریک و جام‌هایی که به دست آورده‌اید.':
    'Your Lirano identity travels with your Telegram profile: your level, artifacts, achievements, streak and the trophies you have won.',
  'به‌زودی، هویت لیرانوی شما تبدیل به یک نشان افتخار می‌شود:': 'Soon, your Lirano identity will become a badge of honor:',
  'کاوشگر ۲۰۰ گره کوئست': 'Explorer of 200 quest nodes',
  'نگهبان آرتیفکت پل شرقی': 'Guardian of the East Bridge artifact',
  'گردآورنده‌ی ست پاییزی': 'Collector of the autumn set',

  // Careers
  'فرصت‌های شغلی - پیوستن به مقاومت': 'Careers - Join the Resistance',
  'به تیم لیرانو بپیوندید و آینده‌ی واقعیت افزوده را بسازید.': 'Join the Lirano team and build the future of augmented reality.',
  'به آینده بپیوندید': 'Join the future',
  'ما در حال ساختن پلی بین جهان‌ها هستیم. آیا شما هم معمار این پل خواهید بود؟': "We're building a bridge between worlds. Will you be one of its architects?",
  'توسعه‌دهنده‌ی Unity / AR': 'Unity / AR Developer',
  'تمام‌وقت - ریموت': 'Full-time - Remote',
  'مسلط به برنامه‌نویسی موتور Unity با C#، با تجربه‌ی کار با ARCore یا ARKit.': 'Fluent in programming the Unity engine in C#, with experience of ARCore or ARKit.',
  'طراح محصول (Product Designer)': 'Product Designer',
  'خلاق، با تجربه در طراحی رابط کاربری موبایل و گیمینگ.': 'Creative, with experience designing mobile and game interfaces.',
  'رزومه‌ی خود را ارسال کنید': 'Send us your resume',
  'اگر موقعیت مورد نظر خود را نمی‌بینید اما اشتیاق دارید، به ما پیام دهید.':
    "If you don't see the role you're looking for but you're passionate about this, send us a message.",

  // Contact
  'تماس با ما - ارسال سیگنال': 'Contact Us - Send a Signal',
  'راه‌های ارتباطی با تیم لیرانو.': 'Ways to reach the Lirano team.',
  'ارسال سیگنال': 'Send a signal',
  'پیشنهاد، انتقاد یا گزارش باگ؟ صدای شما شنیده می‌شود.': 'A suggestion, some criticism or a bug report? Your voice will be heard.',
  'ایمیل پشتیبانی': 'Support email',
  'پشتیبانی تلگرام': 'Telegram support',

  // Marketplace
  'طلا و فروشگاه بازی': 'Gold and the Game Shop',
  'طلا در لیرانو چطور به دست می‌آید و در فروشگاه بازی کجا خرج می‌شود.': 'How gold is earned in Lirano and where it is spent in the game shop.',
  'طلا و فروشگاه': 'Gold and the shop',
  'طلا امتیاز بازی است: با بازی کردن به دست می‌آید و در فروشگاه بازی خرج می‌شود. پول نیست و به پول تبدیل نمی‌شود.':
    "Gold is the game's points: you earn it by playing and spend it in the game shop. It is not money and cannot be turned into money.",
  'راه‌های گرفتن طلا': 'Ways to earn gold',
  '✅ تکمیل کوئست‌های شهری': '✅ Completing city quests',
  '🔥 حفظ استریک (Streak) روزانه': '🔥 Keeping up your daily streak',
  '🏺 یافتن آرتیفکت‌های کمیاب': '🏺 Finding rare artifacts',
  '🌍 رویدادهای فصلی جهانی': '🌍 Global seasonal events',
  '👥 دعوت از دوستان (تأییدشده با تلگرام)': '👥 Inviting friends (verified through Telegram)',
  'راه‌های خرج کردن': 'Ways to spend it',
  '🛠️ ارتقای ابزارهای کاوش': '🛠️ Upgrading exploration tools',
  '⚡ خرید بوست‌های محلی (افزایش برد، چندبرابرکننده‌ی XP)': '⚡ Buying local boosts (wider range, XP multipliers)',
  '🔧 تعمیر رلیک‌های باستانی': '🔧 Repairing ancient relics',

  // Suggest a riddle
  'معما بساز': 'Build a puzzle',
  'جایی تو شهرت رو که خوب بلدی به یه معما تبدیل کن؛ هر معمای تأییدشده پاداش داره.':
    'Turn a place in your city that you know well into a puzzle; every approved puzzle earns a reward.',
  'ساختن دنیای لیرانو': "Building Lirano's world",
  'شما بهتر از هر کسی محله‌ی خودتان را می‌شناسید. یک جای واقعی را انتخاب کنید، سؤالی بنویسید که فقط کسی که آنجا ایستاده بتواند جواب بدهد، و بعد از بررسی روی نقشه می‌آید.':
    'You know your own neighborhood better than anyone. Pick a real place, write a question only someone standing there could answer, and after review it goes on the map.',
  'شما بهتر از هر کسی محله‌ی خودتان را می‌شناسید. یک جای واقعی را انتخاب کنید، سؤالی بنویسید که فقط کسی که آنجا ایستاده بتواند جواب بدهد، و بعد از بررسی روی نقشه می‌آید. هر معمای تأییدشده ۵ تا ۲۰ هزار تومان پاداش دارد.':
    'You know your own neighborhood better than anyone. Pick a real place, write a question only someone standing there could answer, and after review it goes on the map. Every approved puzzle earns 5,000 to 20,000 toman.',
  'معما بساز، همین داخل بازی': 'Build a puzzle, right in the game',
  'وارد بازی شوید، از پروفایل «معما بساز» را بزنید، سر همان مکان بایستید و چهار گزینه بنویسید.':
    'Open the game, tap “Build a puzzle” on your profile, stand at the place and write four options.',
  'ورود و ساخت معما': 'Sign in and build a puzzle',
} satisfies DictionarySection
