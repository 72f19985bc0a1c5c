import type { DictionarySection } from '../types'

/** The privacy policy and the terms of use. */
export default {
  'سیاست حفظ حریم خصوصی': 'Privacy Policy',
  '۱. چه اطلاعاتی جمع می‌کنیم': '1. What we collect',
  'موقعیت مکانی: فقط وقتی بازی باز است جمع می‌شود. آخرین موقعیت شما و مسیر ۴۸ ساعت گذشته نگه داشته می‌شود و نقطه‌های قدیمی‌تر خودکار پاک می‌شوند. مسیر امروزتان را فقط خودتان می‌بینید، مگر این‌که اشتراک مسیر با دوستان را روشن کرده باشید.':
    "Location: collected only while the game is open. We keep your latest position and your route of the last 48 hours; older points are deleted automatically. Only you can see today's route, unless you turn on route sharing with friends.",
  'حساب کاربری: شماره‌ی موبایل یا نشانی ایمیلی که با آن وارد می‌شوید؛ یا اگر با تلگرام وارد شوید، شناسه، نام، نام کاربری و عکس پروفایل تلگرامتان.':
    'Account: the mobile number or e-mail address you log in with; or, if you log in with Telegram, your Telegram id, name, username and profile photo.',
  'بازی: پیشرفت شما، طلا و امتیاز تجربه (XP)، معماهایی که ساخته‌اید و پاسخ‌هایتان، دوستانتان و گزارش‌هایی که فرستاده‌اید.':
    'Gameplay: your progress, gold and experience points (XP), the riddles you build and your answers, your friends and the reports you send.',
  'پرداخت: شماره‌ی کارت و نام صاحب کارت، فقط وقتی درخواست برداشت ثبت می‌کنید.':
    "Payouts: your card number and the card holder's name, only when you request a payout.",
  'استفاده و خطاها: رویدادهای داخل بازی برای آمار استفاده، و گزارش خطاها همراه با اطلاعات دستگاه و مرورگر.':
    'Usage and errors: in-game events for usage statistics, and error reports with information about your device and browser.',
  '۲. برای چه استفاده می‌کنیم': '2. How we use it',
  'برای اجرای بازی (نشان دادن معماهای نزدیک و ثبت رسیدن شما به محل معما)، برای جلوگیری از تقلب مثل موقعیت جعلی، برای پرداخت جایزه‌ها و برای بهتر کردن بازی. اطلاعات شما را نمی‌فروشیم و برای تبلیغات استفاده نمی‌کنیم.':
    "To run the game (showing the riddles near you and recording that you reached a riddle's place), to prevent cheating such as faked positions, to pay rewards and to improve the game. We do not sell your data and do not use it for advertising.",
  '۳. سرویس‌هایی که برای ما پردازش می‌کنند': '3. Services that process data for us',
  'پایگاه داده (نگهداری اطلاعات حساب و بازی)؛ دو ارائه‌دهنده‌ی سرور و میزبانی (اجرای بازی)؛ سرویس نقشه (نمایش نقشه؛ محدوده‌ی نقشه و نشانی IP شما را می‌بیند)؛ سرویس آمار استفاده (آمار رویدادهای بازی)؛ سرویس گزارش خطا (گزارش خطاها)؛ سرویس ایمیل (فرستادن کد ورود)؛ سرویس پیامک (فرستادن کد ورود)؛ تلگرام (ربات، ورود با تلگرام و کانال بازی)؛ و یک سرویس هوش مصنوعی (بررسی خودکار معماهای ارسالی و پوشاندن جزئیات رسیدهای پرداخت).':
    'A database (keeping account and game data); two server and hosting providers (running the game); a map service (showing the map; it sees the map area and your IP address); a usage-statistics service (statistics of in-game events); an error-report service (error reports); an e-mail service (sending login codes); a text-message service (sending login codes); Telegram (the bot, the Telegram login and the game\'s channel); and an AI service (automatic review of submitted riddles and masking of details on payout receipts).',
  'رسید پرداخت‌ها در کانال تلگرام بازی منتشر می‌شود؛ شماره‌ی کارت، شماره‌ی پیگیری و نام خانوادگی در آن پوشانده می‌شوند و فقط نام کوچک دریافت‌کننده دیده می‌شود.':
    "Payout receipts are published in the game's Telegram channel with the card number, the tracking number and the surname masked, so only the recipient's first name shows.",
  '۴. نگهداری و حذف': '4. Keeping and deleting',
  'هر وقت بخواهید می‌توانید حسابتان را از پروفایل با «حذف حساب» پاک کنید. با این کار ورودهای شما با موبایل، ایمیل و تلگرام، تاریخچه‌ی موقعیت، دوستان، نام کاربری، عکس و شماره‌ی کارت پاک می‌شوند. معماهای تأییدشده‌ای که ساخته‌اید بدون نام شما می‌مانند و سابقه‌ی پرداخت‌های انجام‌شده با شماره‌ی کارت پوشانده نگه داشته می‌شود. اگر برداشتی در جریان است باید اول تمام شود، و موجودی‌ای که به حداقل برداشت رسیده باید اول برداشت شود.':
    'You can delete your account at any time from your profile with “Delete account”. This removes your logins by mobile, e-mail and Telegram, your location history, friends, username, photo and card number. Approved riddles you built stay, without your name, and records of payouts already made are kept with the card number masked. A payout in progress must finish first, and a balance that has reached the withdrawal minimum must be withdrawn first.',
  'برای هر سؤال یا درخواستی درباره‌ی اطلاعاتتان: {a}': 'For any question or request about your data: {a}',
  '۵. امنیت داده‌ها': '5. Data security',
  'اطلاعات شما با پروتکل‌های امنیتی استاندارد در برابر دسترسی غیرمجاز محافظت می‌شود و همه‌ی ارتباط‌ها با سرور رمزنگاری‌شده است.':
    'Standard security protocols protect your data from unauthorised access, and all communication with the server is encrypted.',
  'تاریخ آخرین به‌روزرسانی: ۲۵ مهر ۱۴۰۵': 'Last updated: October 17, 2026',
  'قوانین استفاده از پلتفرم لیرانو.': 'The rules for using the Lirano platform.',
  'قوانین و مقررات (Rules of the Realm)': 'Terms of Use (Rules of the Realm)',
  'به لیرانو خوش آمدید. با ورود به این جهان، شما موافقت می‌کنید که قوانین قلمرو را رعایت کنید.':
    'Welcome to Lirano. By entering this world, you agree to follow the rules of the realm.',
  '۱. ایمنی و مسئولیت': '1. Safety and responsibility',
  'لیرانو در دنیای واقعی بازی می‌شود. همیشه حواستان به اطراف باشد، هرگز هنگام رانندگی بازی نکنید و وارد ملک شخصی یا محدوده‌های ممنوع نشوید. لیرانو مسئولیتی در برابر حوادث فیزیکی نمی‌پذیرد.':
    'Lirano is played in the real world. Always stay aware of your surroundings, never play while driving, and do not enter private property or restricted areas. Lirano accepts no responsibility for physical accidents.',
  '۲. بازی جوانمردانه': '2. Fair play',
  'استفاده از ابزارهای تغییر موقعیت (GPS Spoofing)، ربات‌ها و هر نوع تقلب دیگر ممنوع است. حساب متخلف فوراً و برای همیشه مسدود می‌شود.':
    'Location-changing tools (GPS spoofing), bots and any other kind of cheating are forbidden. An offending account is banned at once and for good.',
  '۳. محتوای تولید شده توسط کاربر': '3. User-generated content',
  'بازیکنانی که اجازه‌ی ساخت معما یا پیام روی تابلوها را دارند نباید محتوای توهین‌آمیز، نفرت‌پراکن یا نامناسب منتشر کنند.':
    'Players who may create riddles or messages on billboards must not post insulting, hateful or inappropriate content.',
  '۴. طلا و جایزه‌ها': '4. Gold and prizes',
  'طلا امتیاز داخل بازی است؛ نه ارز است و نه دارایی مالی، و به پول نقد تبدیل نمی‌شود. با طلا می‌توانید جایزه‌هایی را که در فروشگاه بازی اعلام می‌شوند بخرید؛ شرایط هر جایزه همان‌جا نوشته شده است.':
    "Gold is an in-game point: it is neither a currency nor a financial asset, and it cannot be turned into cash. With gold you can buy the prizes announced in the game's shop; each prize's conditions are written there.",
  '۵. حریم خصوصی': '5. Privacy',
  'موقعیت شما فقط برای اجرای بازی استفاده می‌شود. اطلاعاتتان به‌صورت امن نگهداری می‌شود و به هیچ شخص ثالثی فروخته نمی‌شود. جزئیات در صفحه‌ی «حریم خصوصی» آمده است.':
    'Your position is used only to run the game. Your data is stored securely and is not sold to any third party. The details are on the “Privacy” page.',
} satisfies DictionarySection
