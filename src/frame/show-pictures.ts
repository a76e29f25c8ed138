// A tiny opener: the viewer, the slider and its zoom come only with the first tap on a picture.
import { debugLog } from '../platform/debug-log.ts';
import type { ViewerOptions } from './viewer-options.ts';

export type { ViewedPicture, ViewerOptions } from './viewer-options.ts';

type ViewerModule = typeof import('./picture-viewer.ts');

let viewer: Promise<ViewerModule> | undefined;

/** The viewer's code: fetched ahead while the app is idle, so that it opens without network too. */
export function loadViewer(): Promise<ViewerModule> {
  viewer ??= import('./picture-viewer.ts').catch((error: unknown) => {
    // Fetched again at the next tap.
    viewer = undefined;
    throw error;
  });
  return viewer;
}

/** Opens the pictures full screen over the app, once the viewer's code is here. */
export function showPictures(options: ViewerOptions): Promise<void> {
  if (options.pictures.length === 0) return Promise.resolve();
  return loadViewer().then(
    (module) => void module.openViewer(options),
    (error: unknown) => debugLog('picture viewer did not load', error),
  );
}
