// The local service's stand-in for a video provider's page: an instruction's three step
// pictures in turn, as a short looping clip, with nothing fetched from elsewhere.
import { IMAGE_PATH } from '../src/settings.ts';
import { STEP_SECONDS } from './demo/videos.ts';

/**
 * Turns markup characters into decimal references, `<` into `&#60;`, so a result can stand both in
 * text and in a double-quoted attribute.
 */
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Anchored at both ends: 1 to 64 lowercase Latin letters, digits or hyphens, the first not a
 * hyphen, so a slash or dot does not match.
 */
export const VIDEO_KEY = /^[a-z0-9][a-z0-9-]{0,63}$/;

export function videoPage(key: string, title: string, lang: string): string {
  const steps = [1, 2, 3].map((n) => `${IMAGE_PATH}step-${key}-${n}.webp`);
  // One loop spans the three steps. The keyframes show a frame for about the first third (0 to 34
  // %), so each fades out as the next, started one step later, fades in.
  const total = STEP_SECONDS * steps.length;
  // The delay of frame `i` is `i` steps. Until it has passed, the frame keeps the `opacity: 0` of
  // its own rule, so later pictures don't cover the first.
  const frames = steps
    .map(
      (src, i) =>
        `<figure class="frame" style="animation-delay:${i * STEP_SECONDS}s"><img src="${escape(src)}" alt=""><figcaption>${i + 1} / ${steps.length}</figcaption></figure>`,
    )
    .join('\n  ');
  return `<!doctype html>
<html lang="${escape(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
  body { margin: 0; background: #000; color: #eee; font-family: system-ui, sans-serif; }
  h1 { margin: 0; padding: 12px 16px; font-size: 1.1rem; }
  .player { position: relative; aspect-ratio: 4 / 3; max-width: 800px; margin: 0 auto; overflow: hidden; }
  .frame { position: absolute; inset: 0; margin: 0; opacity: 0; animation: show ${total}s linear infinite; }
  .frame img { width: 100%; height: 100%; object-fit: contain; }
  .frame figcaption { position: absolute; right: 12px; bottom: 8px; font-size: 0.9rem; }
  @keyframes show { 0% { opacity: 0; } 3% { opacity: 1; } 30% { opacity: 1; } 34% { opacity: 0; } 100% { opacity: 0; } }
  @media (prefers-reduced-motion: reduce) { .frame { animation: none; position: static; opacity: 1; } .player { aspect-ratio: auto; } }
</style>
</head>
<body>
<h1>${escape(title)}</h1>
<div class="player" role="img" aria-label="${escape(title)}">
  ${frames}
</div>
</body>
</html>
`;
}
