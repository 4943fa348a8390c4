// The privacy-policy page the app's default privacy-policy link points at (our own text). Its
// heading's long word must wrap, or shrink, on a phone's narrow screen.
export const privacyPolicyHtml = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Torvana — политика конфиденциальности</title>
<style>body{font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5;color:#0D111D;overflow-wrap:break-word;hyphens:auto}h1,h2{line-height:1.25}h1{color:#1372F8;font-size:clamp(1.5em,7.5vw,2em)}</style>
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
