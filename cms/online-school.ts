// The online-school page that the side menu opens in the in-app browser.
export function onlineSchoolPage(): string {
  // The whole page is one constant string with its styles inline, so the server can send it in a
  // single answer with no further routes for assets. It takes no input and has no language switch:
  // both language sections are shown, Russian first, and each carries its own lang attribute
  // because the html element declares ru for the document.
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Онлайн-школа Venoria</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; line-height: 1.5; color: #222; }
  h1 { font-size: 1.5rem; color: #c2185b; }
  section { max-width: 40rem; margin: 0 auto 2rem; }
</style>
</head>
<body>
<section lang="ru">
  <h1>Онлайн-школа кинезиотейпирования Venoria</h1>
  <p>Видеоуроки для начинающих и практикующих специалистов: основы кинезиотейпирования,
  подготовка кожи, виды аппликаций и разбор типичных ошибок.</p>
  <p>Новые курсы открываются каждый месяц. Запись и вопросы: school@venoria.example.</p>
</section>
<section lang="en">
  <h1>Venoria online taping school</h1>
  <p>Video lessons for beginners and practitioners: the basics of kinesiology taping,
  skin preparation, the main applications and the most common mistakes.</p>
  <p>New courses start every month. Questions and sign-up: school@venoria.example.</p>
</section>
</body>
</html>
`;
}
