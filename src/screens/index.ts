// The home tabs and their two drawings come with the first load; every other screen, the
// categories tab among them, is fetched when it is first shown, or ahead of that while the app is
// idle (see lazy.ts).
import './main/page-main';
import './home/page-home';
import './back/page-back';
