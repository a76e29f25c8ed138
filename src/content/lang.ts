import type { Lang } from './types';

/** The app's language for any code: English for "en-gb", Russian for everything else. */
export const langOf = (code: unknown): Lang => (code === 'en-gb' ? 'en-gb' : 'ru');
