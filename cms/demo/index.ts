import type { CmsDocument } from '../../src/content/types.ts';
import { DEMO_VERSION } from './fields.ts';

export { DEMO_VERSION };

export function demoDocuments(): CmsDocument[] {
  return [];
}
