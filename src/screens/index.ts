// The home tabs and their two drawings come with the first load; every other screen, the
// categories tab among them, is fetched when it is first shown, or ahead of that while the app is
// idle (see lazy.ts).
import './main/page-main.ts';
import './home/page-home.ts';
import './back/page-back.ts';
