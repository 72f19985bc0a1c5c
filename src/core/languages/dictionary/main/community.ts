import type { DictionarySection } from '../types'

/** The community page. */
export default {
  'Lirano — یه بازی گنج‌یابی واقعی که با هم می‌سازیمش': "Lirano — a real treasure hunt we're building together",
  'Lirano یه بازی گنج‌یابی موقعیت‌محوره روی تلگرام. داریم با یه تیم کوچیک می‌سازیمش و به حمایت شما نیاز داریم.':
    "Lirano is a location-based treasure hunt game on Telegram. We're building it with a small team, and we need your support.",
  'دارم <b>Lirano</b> رو می‌سازم —': "I'm building <b>Lirano</b> —",
  'یه بازی گنج‌یابی واقعی رو نقشه‌ی شهرت': "a real treasure hunt on your city's map",
  'Lirano یه مینی‌اپ کوچیک توی تلگرامه که آدم‌ها رو از پشت گوشی می‌کشونه بیرون، سرِ جاهای واقعی شهر، تا معما حل کنن و جایزه ببرن. تقریباً تنهایی و با یه تیم خیلی کوچیک دارم می‌سازمش. این صفحه می‌گه Lirano چیه و چطور می‌تونی کمکش کنی.':
    "Lirano is a small Telegram mini app that pulls people away from their screens and out to real places in their city, to solve riddles and win prizes. I'm building it almost alone, with a very small team. This page tells you what it is and how you can help.",
  '🎮 همین الان بازی کن': '🎮 Play now',
  'چطور کمک کنم؟': 'How can I help?',
  'طلای در گردش': 'Gold in circulation',
  'آمار زنده — همین الان، مستقیم از دیتابیس بازی': "Live stats — right now, straight from the game's database",
  'Lirano دقیقاً چیه؟': 'What exactly is Lirano?',
  'مکان‌های واقعی': 'Real places',
  'هر معما یه نقطه‌ی واقعی روی نقشه‌ست: یه پارک، یه پاساژ، یه خیابون. باید خودت پیاده بری اون‌جا.':
    'Every riddle is a real spot on the map: a park, a mall, a street. You have to walk there yourself.',
  'معمای واقعی': 'Real puzzles',
  'سؤال‌ها چیزهایی رو می‌پرسن که فقط وقتی سرِ جا باشی می‌تونی جوابشون رو بدی.':
    "The questions ask about details you can only answer when you're standing on the spot.",
  'استریک و رقابت': 'Streaks and competition',
  'امتیاز، طلا، استریک روزانه، جدول رده‌بندی و دوست‌ها: یه لایه‌ی بازی روی گشت‌وگذار واقعی.':
    'Points, gold, the daily streak, the leaderboard and friends: a game layer over real exploring.',
  'چیزی که ازت می‌خوام، خیلی ساده‌ست': "What I'm asking of you is simple",
  'فقط یه بار امتحانش کن. اگه خوشت اومد، برای یکی دو تا از دوست‌هات بفرستش. برای یه پروژه‌ی کوچیک، همین یعنی همه‌چیز.':
    'Just try it once. If you like it, send it to a friend or two. For a small project, that means everything.',
  '🎮 بریم بازی کنیم': "🎮 Let's play",
  '✈️ به اشتراک بذار': '✈️ Share it',
  'یه بازی گنج‌یابی واقعی رو نقشه — Lirano. یه نگاهی بنداز:': 'A real treasure hunt on the map — Lirano. Take a look:',
} satisfies DictionarySection
