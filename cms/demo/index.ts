// The demo repository: every document type of the application in Russian and English.
import type { CmsDocument } from '../../src/content/types.ts';
import { categoryDocuments } from './categories.ts';
import { DEMO_IMAGE_BASE, DEMO_VERSION } from './fields.ts';
import { instructionDocuments } from './instructions.ts';
import { otherDocuments } from './other.ts';
import { pageDocuments } from './pages.ts';
import { shopDocuments } from './shop.ts';
import { techniqueDocuments } from './techniques.ts';
import { workshopDocuments } from './workshops.ts';

export { DEMO_IMAGE_BASE, DEMO_VERSION };

export interface DemoOptions {
  /** Image base address the picture fields point at, for a service on another address. */
  imageBase?: string;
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
  const base = options.imageBase;
  if (!base || base === DEMO_IMAGE_BASE) return documents;
  return JSON.parse(
    JSON.stringify(documents).replaceAll(JSON.stringify(DEMO_IMAGE_BASE).slice(1, -1), base),
  ) as CmsDocument[];
}
