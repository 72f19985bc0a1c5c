/** How to turn the location permission on, in three steps for where the client runs. */
import { msg } from '../../../core/languages/translate'
import { isNativeShell } from '../../../core/platform/nativeShell'

const TRY_AGAIN = msg('برگرد و «دوباره امتحان کن» رو بزن')

export const locationHelpSteps = {
  native: [msg('تنظیمات گوشی ← برنامه‌ها ← Lirano'), msg('Permissions ← Location ← Allow'), TRY_AGAIN],
  iphone: [msg('تنظیمات آیفون ← Telegram ← Location'), msg('«While Using the App» رو انتخاب کن'), TRY_AGAIN],
  other: [
    msg('منوی ⋮ بالای همین صفحه ← Settings ← دسترسی مکان رو روشن کن'),
    msg('اگه اونجا نبود: تنظیمات گوشی ← Telegram ← Permissions ← Location'),
    TRY_AGAIN,
  ],
} as const

/** The steps for this device: the app's own settings in the native shell, the iPhone's elsewhere on one. */
export function helpStepsHere(userAgent: string = navigator.userAgent, native: boolean = isNativeShell()): readonly string[] {
  if (native) return locationHelpSteps.native
  if (/iphone|ipad|ipod/i.test(userAgent)) return locationHelpSteps.iphone
  return locationHelpSteps.other
}
