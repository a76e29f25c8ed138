/*
 * Holds the content models, read from their JSON files, against the demo documents. Every field a
 * document carries must be declared in the model of its type with a matching kind, down into the
 * entries of groups. Kinds are brought to common names first, as the two sides name some of them
 * differently.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoDocuments } from '../../../cms/demo/index.ts';
import type { CmsFields } from '../../../src/content/types.ts';

interface ModelField {
  type: string;
  config: { fields?: Record<string, ModelField> };
}
const folder = new URL('../../../content/models/', import.meta.url);
/**
 * A model keeps its fields in sections. They are merged into one flat record per type, the shape
 * in which documents hold them.
 */
const models = new Map(
  readdirSync(folder).map((file) => {
    const model = JSON.parse(readFileSync(new URL(file, folder), 'utf8')) as {
      id: string;
      json: Record<string, Record<string, ModelField>>;
    };
    return [model.id, Object.assign({}, ...Object.values(model.json)) as Record<string, ModelField>];
  }),
);

// A v1 answer names the kind of a field; the model names the kind of the editor's field.
const kindOf = (v1: string | undefined) => (v1 === 'Date' ? 'Timestamp' : v1?.replace(/^Link\..*/, 'Link'));
const modelKind = (field: ModelField) => (field.type === 'Date' ? 'Timestamp' : field.type);

/**
 * Works one way: a declared field that a document lacks is not reported. For a group it calls
 * itself on each entry and lengthens the path, so a result reads like "type group.field: not in
 * the model".
 */
function mismatches(fields: CmsFields, model: Record<string, ModelField>, path: string): string[] {
  return Object.entries(fields).flatMap(([name, field]) => {
    const declared = model[name];
    if (!declared) return [`${path}${name}: not in the model`];
    if (kindOf(field?.type) !== modelKind(declared))
      return [`${path}${name}: ${field?.type} against ${declared.type}`];
    if (declared.type !== 'Group' || !Array.isArray(field?.value)) return [];
    return (field.value as CmsFields[]).flatMap((entry) =>
      mismatches(entry, declared.config.fields ?? {}, `${path}${name}.`),
    );
  });
}

describe('the content models', () => {
  it('hold the seven types the app reads', () => {
    expect([...models.keys()].sort()).toEqual([
      'category',
      'course',
      'instruction',
      'page',
      'shop',
      'teachers',
      'techic',
    ]);
  });

  it('declare every field of the demo documents with its kind', () => {
    const found = demoDocuments()
      .filter((doc) => models.has(doc.type))
      .flatMap((doc) => mismatches(doc.data[doc.type] ?? {}, models.get(doc.type)!, `${doc.type} `));
    // The same mismatch can come from many documents, so each is shown once.
    expect([...new Set(found)]).toEqual([]);
  });

  it('give pages a UID, which the information pages are chosen by', () => {
    expect(models.get('page')?.uid?.type).toBe('UID');
  });
});
