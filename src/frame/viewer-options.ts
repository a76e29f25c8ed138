// What the picture viewer is opened with: the opener and the viewer both read it here, so that
// neither imports the other's types.
import type { Lang } from '../content/types.ts';

/** One picture of the viewer: its address as the record gives it, and what it shows. */
export interface ViewedPicture {
  src: string;
  alt?: string;
}

export interface ViewerOptions {
  pictures: readonly ViewedPicture[];
  /** Which of them shows first. */
  index: number;
  lang: Lang;
}
