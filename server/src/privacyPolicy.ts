// The privacy-policy page the app's default privacy-policy link points at (our own text), in
// Russian and in Uzbek. Its heading's long word must wrap, or shrink, on a phone's narrow screen.
import type { Language } from './language';

/** One style for both pages: the page's policy allows it by its hash. */
export const privacyStyle =
  'body{font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5;color:#0D111D;overflow-wrap:break-word;hyphens:auto}h1,h2{line-height:1.25}h1{color:#1372F8;font-size:clamp(1.5em,7.5vw,2em)}';

/**
 * The style goes in with nothing added around it: a hash in a content policy covers the exact text
 * between the style tags, so even one more space or line break there would make the browser drop
 * the style. The lang attribute also picks the language that hyphens:auto breaks words by. With a
 * 16px base the heading is 24px on a 320px screen (7.5vw), 27px at 360px, and stops growing at
 * 32px.
 */
export const privacyPolicyHtml = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Torvana — политика конфиденциальности</title>
<style>${privacyStyle}</style>
</head>
<body>
<h1>Политика конфиденциальности</h1>
<p>Приложение Torvana хранит только то, что нужно для его работы: номер телефона, выбранный автомобиль и регион, а также согласие на обработку данных.</p>
<h2>Какие данные мы получаем</h2>
<p>При регистрации вы сообщаете номер телефона, модель автомобиля и регион. Эти данные нужны, чтобы показать подходящие товары, филиалы и заправки.</p>
<h2>Как мы их используем</h2>
<p>Мы не передаём ваши данные третьим лицам и не используем их для рекламы. Сервер выдаёт приложению ключ доступа; на сервере хранится только его хеш.</p>
<h2>Удаление данных</h2>
<p>Чтобы удалить данные, выйдите из аккаунта в профиле и свяжитесь с администратором через Telegram или WhatsApp.</p>
<p><small>Это демонстрационная страница эталонного сервера Torvana.</small></p>
</body>
</html>
`;

/**
 * The same sections as the Russian page, in the same order, so a change to one text needs its
 * match in the other. The marks in words such as boʻlgan and maʼlumot are modifier letters, not
 * quotes or apostrophes, so such a word stays whole when lines are broken.
 */
export const privacyPolicyHtmlUz = `<!doctype html>
<html lang="uz-Latn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Torvana — maxfiylik siyosati</title>
<style>${privacyStyle}</style>
</head>
<body>
<h1>Maxfiylik siyosati</h1>
<p>Torvana ilovasi faqat ishlashi uchun zarur boʻlgan maʼlumotlarni saqlaydi: telefon raqami, tanlangan avtomobil va hudud, shuningdek, maʼlumotlarni qayta ishlashga rozilik.</p>
<h2>Qanday maʼlumotlarni olamiz</h2>
<p>Roʻyxatdan oʻtishda siz telefon raqamingiz, avtomobilingiz modeli va hududingizni koʻrsatasiz. Bu maʼlumotlar sizga mos mahsulotlar, filiallar va shoxobchalarni koʻrsatish uchun kerak.</p>
<h2>Ulardan qanday foydalanamiz</h2>
<p>Maʼlumotlaringizni uchinchi shaxslarga bermaymiz va reklama uchun ishlatmaymiz. Server ilovaga kirish kalitini beradi; serverda uning faqat xeshi saqlanadi.</p>
<h2>Maʼlumotlarni oʻchirish</h2>
<p>Maʼlumotlarni oʻchirish uchun profildan akkauntdan chiqing va administrator bilan Telegram yoki WhatsApp orqali bogʻlaning.</p>
<p><small>Bu Torvana namunaviy serverining namoyish sahifasi.</small></p>
</body>
</html>
`;

/**
 * Uzbek is given for exactly 'uz' and Russian for everything else. Both pages are built once, when
 * the module loads.
 */
export function privacyPolicyPage(language: Language): string {
  return language === 'uz' ? privacyPolicyHtmlUz : privacyPolicyHtml;
}
