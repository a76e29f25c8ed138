// The home tabs and their three screens come with the first load; every other screen is fetched
// when it is first pushed, or ahead of that while the app is idle (see lazy.ts).
import './main/page-main';
import './home/page-home';
import './back/page-back';
import './categories/page-categories';
