import { ApiService } from './content/api-service';
import { workerStore } from './content/worker-store';
import { settings } from './settings';
import { startIonic } from './frame/ionic';
import './frame/frame.css';
import './frame/cached-img';
import './shell/app-root';
import './screens';
import { firstScreenShown, prefetchScreens } from './shell/lazy';

startIonic();

const apiService = new ApiService({ settings, store: workerStore() });
const root = document.createElement('app-root');
root.start(apiService);
const shown = firstScreenShown();
document.body.appendChild(root);
void shown.then(() => root.placeMenu());
void prefetchScreens(shown);
