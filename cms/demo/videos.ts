// Application videos of three instructions. The local service plays each itself
// (`/video/<key>`: the instruction's step pictures in turn), so no demo video comes from the internet.
import type { CmsField } from '../../src/content/types.ts';
import { DEMO_API, DEMO_IMAGE_BASE, embed } from './fields.ts';

export const VIDEO_PATH = '/video/';
/** Where the demo videos are written to play; `demoDocuments` rebases them with the service. */
export const DEMO_VIDEO_BASE = new URL(DEMO_API).origin + VIDEO_PATH;
/** Each step picture shows this long; three of them make a video. */
export const STEP_SECONDS = 4;

const VIDEOS: Record<string, { ru: string; en: string }> = {
  'neck-extensors': { ru: 'Тейпирование шеи: Y-аппликация', en: 'Taping the neck: a Y strip' },
  kneecap: { ru: 'Тейпирование надколенника', en: 'Taping the kneecap' },
  'lower-back': { ru: 'Тейпирование поясницы', en: 'Taping the lower back' },
};

export const VIDEO_KEYS = Object.keys(VIDEOS);

/** The instruction's video field as Prismic stores an embed, or nothing for one without a video. */
export function videoField(key: string, lang: 'ru' | 'en'): CmsField | undefined {
  const titles = VIDEOS[key];
  if (!titles) return undefined;
  return embed({
    type: 'video',
    version: '1.0',
    embed_url: DEMO_VIDEO_BASE + key,
    title: titles[lang],
    provider_name: 'Venoria',
    thumbnail_url: `${DEMO_IMAGE_BASE}step-${key}-3.webp`,
    thumbnail_width: 800,
    thumbnail_height: 600,
    duration: 3 * STEP_SECONDS,
  });
}
