// The demo repository: every document type of the application in Russian and English.
import type { CmsDocument } from '../../src/content/types.ts';
import { categoryDocuments } from './categories.ts';
import { DEMO_API, DEMO_IMAGE_BASE, DEMO_VERSION } from './fields.ts';
import { instructionDocuments } from './instructions.ts';
import { otherDocuments } from './other.ts';
import { pageDocuments } from './pages.ts';
import { shopDocuments } from './shop.ts';
import { techniqueDocuments } from './techniques.ts';
import { workshopDocuments } from './workshops.ts';
import { DEMO_VIDEO_BASE, VIDEO_PATH } from './videos.ts';

export { DEMO_IMAGE_BASE, DEMO_VERSION };

export interface DemoOptions {
  /** Image base address the picture fields point at, for a service on another address. */
  imageBase?: string;
  /** Address of the document API the documents' own links point at. */
  apiUrl?: string;
}

export function demoDocuments(options: DemoOptions = {}): CmsDocument[] {
  const categories = categoryDocuments();
  const [banner, ...others] = otherDocuments();
  const documents = [
    ...[...categories.values()].flatMap(({ ru, en }) => [ru, en]),
    ...instructionDocuments(categories),
    banner,
    ...techniqueDocuments(),
    ...pageDocuments(),
    ...workshopDocuments(),
    ...shopDocuments(),
    ...others,
  ];
  const moves = [
    [DEMO_IMAGE_BASE, options.imageBase],
    [DEMO_API, options.apiUrl],
    [DEMO_VIDEO_BASE, options.apiUrl && new URL(options.apiUrl).origin + VIDEO_PATH],
  ].filter((move): move is [string, string] => !!move[1] && move[1] !== move[0]);
  if (moves.length === 0) return documents;
  const inJson = (text: string) => JSON.stringify(text).slice(1, -1);
  let json = JSON.stringify(documents);
  for (const [from, to] of moves) json = json.replaceAll(inJson(from), inJson(to));
  return JSON.parse(json) as CmsDocument[];
}
