/*
 * Starts Ionic, then gives the root element its API service before attaching it to the page; the
 * menu is placed only after the first-screen promise resolves.
 */
import { ApiService } from './content/api-service.ts';
import { workerStore } from './content/store/app-store.ts';
import { settings } from './settings.ts';
import { startIonic } from './frame/ionic.ts';
import './frame/frame.css';
import './frame/cached-img.ts';
import './shell/app-root.ts';
import './screens/index.ts';
import { firstScreenShown, prefetchScreens } from './shell/lazy.ts';

startIonic();

const apiService = new ApiService({ settings, store: workerStore() });
const root = document.createElement('app-root');
root.start(apiService);
/**
 * Requested before the root is attached, so the wait exists before rendering can begin.
 */
const shown = firstScreenShown();
document.body.appendChild(root);
void shown.then(() => root.placeMenu());
void prefetchScreens(shown);
