/*
 * Runs two local lint rules over small code samples through ESLint's RuleTester, with vitest
 * registering the cases. Valid samples must report nothing, and invalid ones exactly the errors
 * listed.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import local from '../../scripts/lint/rules.js';

// Both hooks must be set before the first run call, which registers its cases through them.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
/**
 * Expects a single error whose message names the tag.
 */
const bound = (tag: string) => [{ messageId: 'bound', data: { tag } }];

// The arrow functions hold a ">" inside an attribute value. A rule that took it for the end of the
// tag would miss the class after it, or blame the wrong element.
tester.run('ion-class', local.rules['ion-class'], {
  valid: [
    'html`<ion-card class="plain">x</ion-card>`',
    'html`<ion-content class=${classMap({ a: on })}></ion-content>`',
    // Plain elements own their class attribute.
    'html`<div class=${name}></div><span class="a ${b}"></span>`',
    'html`<ion-card title=${t} @click=${() => a > b}>${x}</ion-card><div class=${c}></div>`',
    'css`ion-card { color: red }`',
  ],
  invalid: [
    { code: 'html`<ion-content class=${name}></ion-content>`', errors: bound('ion-content') },
    { code: 'html`<ion-card\n  class="list-card ${extra}"></ion-card>`', errors: bound('ion-card') },
    {
      code: 'html`<ion-button @click=${() => a > b} class=${helper(on)}>RU</ion-button>`',
      errors: bound('ion-button'),
    },
  ],
});

tester.run('no-invalid-html', local.rules['no-invalid-html'], {
  // A template holding <html-block> is not a document missing its doctype.
  valid: ['html`${x}<html-block .html=${h}></html-block>`'],
  invalid: [
    {
      code: 'html`<div a="x"b="y"></div>`',
      errors: [{ messageId: 'parseError' }],
    },
  ],
});
