import type { DictionarySection } from '../types'

/** Texts of the login screen for players in Iran: the mobile-number login and the messenger's bot. */
export default {
  'شماره موبایل': 'Mobile number',
  'شماره موبایل ایران': 'Iranian mobile',
  'شماره موبایل معتبر نیست': "That mobile number isn't valid",
  'پیامک الان ارسال نمی‌شه — فعلاً با ایمیل یا تلگرام وارد شو': "Text messages can't be sent right now. Log in with email or Telegram for now.",
  'پیامک الان ارسال نمی‌شه — فعلاً با ایمیل وارد شو': "Text messages can't be sent right now. Log in with email for now.",
  'ایمیل الان ارسال نمی‌شه — فعلاً با شماره یا تلگرام وارد شو': "Emails can't be sent right now. Log in with your number or Telegram for now.",
  'ایمیل الان ارسال نمی‌شه — فعلاً با شماره وارد شو': "Emails can't be sent right now. Log in with your number for now.",
  'ورود با تلگرام': 'Log in with Telegram',
  'قبلاً تو تلگرام بازی کردی؟ اول تو ربات لیرانو برو «پروفایل ← روش‌های ورود» و شماره یا ایمیلت رو اضافه کن، بعد اینجا با همون وارد شو تا همون حساب و همون طلاها بیاد.':
    'Played in Telegram before? First, in the Lirano bot, go to Profile → Sign-in methods and add your phone or email, then sign in here with it to get the same account and the same gold.',
} satisfies DictionarySection
