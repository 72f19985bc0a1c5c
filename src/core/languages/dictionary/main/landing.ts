import type { DictionarySection } from '../types'

/** The landing page. */
export default {
  'بازی معمایی مکان‌محور در شهرهای ایران': 'A location-based puzzle game in the cities of Iran',
  'لیرانو یک بازی معمایی روی نقشه‌ی واقعی شهر شماست: معما را روی نقشه پیدا کنید، به همان مکان بروید و حلش کنید. معماها را خود بازیکن‌ها می‌سازند.':
    'Lirano is a puzzle game on the real map of your city: find a puzzle on the map, go to that very place and solve it. The players build the puzzles themselves.',
  'رایگان، روی اندروید و تلگرام': 'Free, on Android and Telegram',
  'کاوش کنید، معما حل کنید': 'Explore, solve puzzles',
  'در دنیای واقعی': 'in the real world',
  'لیرانو پلی میان دنیای دیجیتال و فیزیکی است. با قدم زدن در شهر، معماهای پنهان را پیدا کنید و پاداش دریافت کنید.':
    'Lirano is a bridge between the digital and the physical world. Walk your city, find the hidden puzzles and earn rewards.',
  'ورود با شماره موبایل / ایمیل': 'Log in with mobile number / email',
  'شروع بازی در تلگرام': 'Play in Telegram',
  'اطلاعات بیشتر': 'Learn more',
  'یا دوباره از منوی ربات تلگرام امتحان کن': "Or try again from the Telegram bot's menu",
  'یا اگه تلگرام داری، از اونجا وارد شو': 'Or, if you have Telegram, log in from there',
  'ورود با شماره موبایل یا ایمیل': 'Log in with mobile number or email',
  'چرا لیرانو؟': 'Why Lirano?',
  'ترکیبی از بازی، پیاده‌روی و شهرگردی': 'A mix of gaming, walking and exploring the city',
  'نقشه‌ی سه‌بعدی زنده': 'A live 3D map',
  'شهر خود را با جزئیات سه‌بعدی و لایه‌های اطلاعاتی جدید ببینید. ساختمان‌ها، پارک‌ها و مسیرها زنده می‌شوند.':
    'See your city in 3D detail with new layers of information. Buildings, parks and paths come alive.',
  'پیاده برو، جایزه ببر': 'Walk it, win it',
  'هر ماه سه نفری که بیشترین معما را با پای پیاده حل کرده باشند جایزه می‌گیرند.':
    'Every month the three players who solve the most puzzles on foot win prizes.',
  'پیاده برو، بالا برو': 'Walk it, climb it',
  'هر معما که با پای پیاده حل کنی تو جدول پیاده‌روی ماه بالاتر می‌ری.':
    "Every puzzle you solve on foot moves you up this month's walking leaderboard.",
  'مأموریت‌های تعاملی': 'Interactive quests',
  'معماهای شهری را حل کنید، به سؤالات پاسخ دهید و دانش خود را درباره‌ی محیط اطراف به چالش بکشید.':
    'Solve city puzzles, answer questions and test what you know about the places around you.',
  'چگونه شروع کنیم؟': 'How do I start?',
  'سه قدم ساده برای ورود به دنیای لیرانو': 'Three simple steps into Lirano',
  'ربات را استارت کنید': 'Start the bot',
  'بدون نیاز به نصب، فقط کافی‌ست ربات تلگرام را باز کنید.': 'Nothing to install: just open the Telegram bot.',
  'در شهر کاوش کنید': 'Explore the city',
  'روی نقشه حرکت کنید و مکان‌های دارای گنج را پیدا کنید.': 'Move around the map and find the places with treasure.',
  'پاداش بگیرید': 'Get rewarded',
  'با حل معماها طلا و امتیاز بگیرید و در جدول ماهانه بالا بروید.': 'Solve puzzles to earn gold and points, and climb the monthly leaderboard.',
  'نگاهی به داخل لیرانو': 'A look inside Lirano',
  'رابط کاربری ساده، زیبا و قدرتمند برای تجربه‌ی بهتر': 'A simple, beautiful and powerful interface',
  'نقشه‌ی بازی': 'Game map',
  'کاوش و حل معما': 'Explore and solve puzzles',
  'خرید آیتم‌های کمیاب': 'Buy rare items',
  'مدیریت دارایی‌ها': 'Manage what you own',
  'طلا و جایزه': 'Gold and prizes',
  'طلا برای کسی که معما حل می‌کند': 'Gold for the one who solves a puzzle',
  'طلا امتیاز بازی است. با حل معما به دست می‌آید و در فروشگاه بازی با جایزه عوض می‌شود. شرایط هر جایزه همان‌جا نوشته شده است.':
    "Gold is the game's points. You earn it by solving puzzles and trade it for prizes in the game's shop. Each prize's terms are written right there.",
  'بازیکن': 'Players',
  'مأموریت تکمیل‌شده': 'Quests completed',
  'مجموع طلای کاربران': 'Total gold of all players',
  'آماده‌ی شروع ماجراجویی هستید؟': 'Ready to start the adventure?',
  'همین حالا به هزاران بازیکن دیگر بپیوندید و شهر خود را دوباره کشف کنید.': 'Join thousands of other players right now and discover your city again.',
  'اجرا در تلگرام': 'Open in Telegram',
} satisfies DictionarySection
