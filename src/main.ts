import { ApiService } from './content/api-service';
import { workerStore } from './content/worker-store';
import { settings } from './settings';
import { startIonic } from './shell/ionic';
import './shell/frame/frame.css';
import './shell/frame/cached-img';
import './shell/app-root';
import './screens';
import { firstScreenShown, prefetchScreens } from './screens/lazy';

startIonic();

const apiService = new ApiService({ settings, store: workerStore() });
const root = document.createElement('app-root');
root.start(apiService);
const shown = firstScreenShown();
document.body.appendChild(root);
void prefetchScreens(shown);
