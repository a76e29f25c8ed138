// The home tabs and their three screens come with the first load; every other screen is fetched
// when it is first pushed, or ahead of that while the app is idle (see lazy.ts).
import './main/page-main.ts';
import './home/page-home.ts';
import './back/page-back.ts';
import './categories/page-categories.ts';
