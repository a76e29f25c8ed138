import { Announcer, ValueHolder } from './value-holder.ts';

/**
 * Where the fetching ahead of every picture the records use stands: "waiting" for the user on a
 * metered connection, "incomplete" after failures (tried again at the next start), "budget"
 * once the storage budget stopped it.
 */
export type PictureState = 'idle' | 'waiting' | 'running' | 'done' | 'incomplete' | 'budget';

export interface PictureProgress {
  state: PictureState;
  /** Of the remote pictures the stored records use, how many the device holds. */
  kept: number;
  total: number;
  /** About what the missing ones come to, in bytes. */
  missingBytes: number;
}

/** Small on purpose: the category list shows it from the first load; the fetching comes later. */
export const pictureProgress = new ValueHolder<PictureProgress>({
  state: 'idle',
  kept: 0,
  total: 0,
  missingBytes: 0,
});

/** The user asked for every picture, whatever the connection. */
export const keepRequests = new Announcer<void>();

export const askToKeepPictures = (): void => keepRequests.next();

/** Whether the user's line offering to fetch them shows. */
export const offersToKeep = (progress: PictureProgress): boolean =>
  progress.kept < progress.total && (progress.state === 'waiting' || progress.state === 'incomplete');
