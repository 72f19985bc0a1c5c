import type { DictionarySection } from '../types'

/** Texts of the login screen (one-time codes by e-mail or phone). */
export default {
  'ورود به لیرانو': 'Log in to Lirano',
  'با شماره موبایل یا ایمیل وارد شو': 'Log in with your mobile number or email',
  'کدی که برای {id} فرستادیم رو وارد کن': 'Enter the code we sent to {id}',
  'دریافت کد': 'Get code',
  'کد ورود': 'Login code',
  'تأیید و ورود': 'Confirm and log in',
  'ارسال دوباره ({n})': 'Resend ({n})',
  'ارسال دوباره‌ی کد': 'Resend the code',
  'ایمیل معتبر نیست': "That email isn't valid",
  'امروز به سقف درخواست کد رسیدی، فردا دوباره امتحان کن': "You've reached today's limit for codes. Try again tomorrow.",
  'کدی درخواست نشده — یه کد جدید بگیر': 'No code was requested. Get a new one.',
  'کد منقضی شده — یه کد جدید بگیر': 'That code has expired. Get a new one.',
  'کد اشتباهه': 'Wrong code',
  'بیش از حد تلاش اشتباه — یه کد جدید بگیر': 'Too many wrong tries. Get a new code.',
  'کمی صبر کن — تا {s} ثانیه دیگه دوباره امتحان کن': 'Wait a moment. Try again in {s} seconds.',
  'مشکلی پیش اومد، دوباره امتحان کن': 'Something went wrong. Try again.',
} satisfies DictionarySection
