import { describe, expect, it } from 'vitest';
import type { InstructionRecord } from '../../src/content/types.ts';
import { indexCollections } from '../../src/search/index-cache.ts';
import { plainText, snippetOf } from '../../src/search/snippet.ts';

const LONG =
  'Кожу очищают и высушивают. Полосу отрезают по длине мышцы, углы скругляют. ' +
  'При головной боли основание клеят у затылка, хвосты ведут вверх без натяжения, ' +
  'затем тейп растирают ладонью, чтобы клей схватился, и ждут полчаса до нагрузки.';
const RECORD: InstructionRecord = {
  id: 'head',
  lang: 'ru',
  title: 'Головная боль',
  indications: ['Мигрень'],
  html: `<h2>Как клеить</h2><p>${LONG.replace('головной', '<b>головной</b>')}</p>`,
};

/** The snippet of the first hit as text, marked words in brackets. */
const line = (query: string, record = RECORD): string | undefined => {
  const index = indexCollections('ru', { instructions: [record] }).finish();
  const { hits, marked } = index.find(query);
  const snippet = snippetOf(hits[0].kind.pieces(hits[0].record), marked);
  return snippet?.map(([text, mark]) => (mark ? `[${text}]` : text)).join('');
};

describe('the line that says why a record matched', () => {
  it.each([
    // word forms are marked as typed and as stored, in the text around the first match, cut at words
    [
      'головных болях',
      '… мышцы, углы скругляют. При [головной] [боли] основание клеят у затылка, хвосты ведут вверх без натяжения, затем тейп растирают ладонью, чтобы …',
    ],
    // the indications come before the text
    ['мигрень', '[Мигрень]'],
    // a heading is part of the text; at its start, nothing is cut before
    [
      'как',
      '[Как] клеить Кожу очищают и высушивают. Полосу отрезают по длине мышцы, углы скругляют. При головной боли …',
    ],
  ])('%j: %s', (query, expected) => {
    expect(line(query)).toBe(expected);
  });

  it('has no line when only the title matched', () => {
    expect(line('головная', { ...RECORD, html: '<p>Текст</p>', indications: [] })).toBeUndefined();
  });

  it('reads HTML as its text: tags as spaces, entities as characters, no markup left', () => {
    expect(
      plainText('<p>a&nbsp;b &laquo;в&raquo; &#1105;&#x451; &lt;i&gt;</p><img src="x" onerror="y">'),
    ).toBe('a b «в» ёё <i>');
  });
});
