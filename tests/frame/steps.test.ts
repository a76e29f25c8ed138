// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { captionSteps, textPictures } from '../../src/frame/steps.ts';

/**
 * The alt attribute is written even for an empty text, so the pictures without a caption carry
 * alt="" rather than lacking the attribute.
 */
const block = (alt = '') => `<p class="block-img"><img src="assets/img-defaults/a.jpg" alt="${alt}" /></p>`;

/**
 * Runs captionSteps on a detached element and reads the result back from the markup. A picture in
 * a block takes the caption found inside that block, a lone one takes its next sibling if that is
 * a caption. A picture without one gives null, so lines keeps one entry per picture in document
 * order.
 */
function captions(html: string, lang = 'ru', before = 0) {
  const root = document.createElement('div');
  root.innerHTML = html;
  const count = captionSteps(root, lang, before);
  const lines = [...root.querySelectorAll('img')].map((img) => {
    const block = img.closest('.block-img');
    const next = img.nextElementSibling;
    const caption = block
      ? block.querySelector('.step-caption')
      : next?.classList.contains('step-caption')
        ? next
        : null;
    return caption?.textContent ?? null;
  });
  return { lines, count, root };
}

// A number is the picture's place among the pictures, not among the numbers shown: after an alt
// caption, or after a picture left bare for its paragraph, the count still moves on.
describe('step numbers under the pictures of an instruction', () => {
  it.each([
    ['each picture without a caption by its place', block() + block() + block(), ['Шаг 1', 'Шаг 2', 'Шаг 3']],
    [
      'the alt text as the caption',
      block() + block('Основа наклеена') + block(),
      ['Шаг 1', 'Основа наклеена', 'Шаг 3'],
    ],
    [
      'none under a picture whose paragraph follows it',
      block() + '<p>Хвосты без натяжения.</p>' + block(),
      [null, 'Шаг 2'],
    ],
    [
      'a number where what follows is a heading or an empty paragraph',
      block() + '<h3>Совет</h3>' + block() + '<p> </p>',
      ['Шаг 1', 'Шаг 2'],
    ],
    ['a picture standing alone', '<img src="assets/img-defaults/a.jpg">', ['Шаг 1']],
  ])('%s', (_name, html, expected) => {
    expect(captions(html).lines).toEqual(expected);
  });

  it('speaks the text’s language, counts on from an earlier part, and captions once', () => {
    // Three pictures came before, so these two are 4 and 5, and the returned count is 3 + 2 = 5.
    const { lines, count, root } = captions(block() + block(), 'en-gb', 3);
    expect(lines).toEqual(['Step 4', 'Step 5']);
    expect(count).toBe(5);
    // A second run over the captioned markup must add nothing.
    captionSteps(root, 'en-gb');
    expect(root.querySelectorAll('.step-caption')).toHaveLength(2);
  });

  it('an alt caption is not read twice', () => {
    const { root } = captions(block('Готово'));
    expect(root.querySelector('.step-caption')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('the viewer shows the pictures not inside a link, by the address the record gives', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<img data-picture="https://images.example.test/a.jpg" alt="A">' +
      '<a href="https://example.org"><img src="assets/img-defaults/b.jpg"></a>' +
      '<img src="assets/img-defaults/c.jpg">';
    // The data-picture address wins over src, the linked picture is left out, and a missing alt
    // becomes an empty text.
    expect(textPictures(root).map((entry) => entry.picture)).toEqual([
      { src: 'https://images.example.test/a.jpg', alt: 'A' },
      { src: 'assets/img-defaults/c.jpg', alt: '' },
    ]);
  });
});
