/*
 * Shows the terms of use as a static page with no state, props or requests. The five sections are
 * turned into plain strings while the module is evaluated, and the component then only maps over
 * them. They therefore keep the language in force at import, whereas the page title, description,
 * heading and introduction are translated on each render.
 */
import { msg, translate } from '../../core/languages/translate'
import { SitePage } from '../frame/SitePage'

// Translated once, when the module loads (a change of language reloads the client).
const sections = [
  {
    title: msg('۱. ایمنی و مسئولیت'),
    text: msg('لیرانو در دنیای واقعی بازی می‌شود. همیشه حواستان به اطراف باشد، هرگز هنگام رانندگی بازی نکنید و وارد ملک شخصی یا محدوده‌های ممنوع نشوید. لیرانو مسئولیتی در برابر حوادث فیزیکی نمی‌پذیرد.'),
  },
  {
    title: msg('۲. بازی جوانمردانه'),
    text: msg('استفاده از ابزارهای تغییر موقعیت (GPS Spoofing)، ربات‌ها و هر نوع تقلب دیگر ممنوع است. حساب متخلف فوراً و برای همیشه مسدود می‌شود.'),
  },
  {
    title: msg('۳. محتوای تولید شده توسط کاربر'),
    text: msg('بازیکنانی که اجازه‌ی ساخت معما یا پیام روی تابلوها را دارند نباید محتوای توهین‌آمیز، نفرت‌پراکن یا نامناسب منتشر کنند.'),
  },
  {
    title: msg('۴. طلا و جایزه‌ها'),
    text: msg('طلا امتیاز داخل بازی است؛ نه ارز است و نه دارایی مالی، و به پول نقد تبدیل نمی‌شود. با طلا می‌توانید جایزه‌هایی را که در فروشگاه بازی اعلام می‌شوند بخرید؛ شرایط هر جایزه همان‌جا نوشته شده است.'),
  },
  {
    title: msg('۵. حریم خصوصی'),
    text: msg('موقعیت شما فقط برای اجرای بازی استفاده می‌شود. اطلاعاتتان به‌صورت امن نگهداری می‌شود و به هیچ شخص ثالثی فروخته نمی‌شود. جزئیات در صفحه‌ی «حریم خصوصی» آمده است.'),
  },
].map(({ title, text }) => ({ title: translate(title), text: translate(text) }))

/** The terms of use, in the frame of the public pages. */
export default function TermsPage() {
  // Each section's translated title is also its React key, so titles must stay distinct in every
  // language. The numerals are part of the title texts, not computed from the position: a section
  // inserted after the second one means renumbering the later titles by hand.
  return (
    <SitePage title={translate('قوانین و مقررات')} description={translate('قوانین استفاده از پلتفرم لیرانو.')} contentTop={100} testId="terms-page">
      <article className="site-document">
        <h1 className="site-document__ruled">{translate('قوانین و مقررات (Rules of the Realm)')}</h1>
        <div className="site-document__justified">
          <p>{translate('به لیرانو خوش آمدید. با ورود به این جهان، شما موافقت می‌کنید که قوانین قلمرو را رعایت کنید.')}</p>
          {sections.map((section) => (
            <section key={section.title}>
              <h2>{section.title}</h2>
              <p>{section.text}</p>
            </section>
          ))}
        </div>
      </article>
    </SitePage>
  )
}
