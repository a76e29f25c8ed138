import { rules as litRules } from 'eslint-plugin-lit';

// `class=${...}` on an Ionic element replaces the classes the element sets on itself
// (its mode, `ion-page`, ...); `classMap` keeps them. Expressions are blanked so that an
// arrow or a `>` inside one does not end the tag early.
const HOLE = '\u0001';
// A quoted value with a hole in it (`class="a ${b}"`) is a binding of the whole attribute too.
const BOUND_CLASS = new RegExp(`<(ion-[a-z-]+)\\b[^<>]*?\\sclass\\s*=\\s*(?:["'][^"'<>]*)?${HOLE}`, 'g');

/** @type {import('eslint').Rule.RuleModule} */
const ionClass = {
  meta: {
    type: 'problem',
    docs: { description: 'no class binding on an ion-* element but classMap' },
    messages: { bound: 'a class binding on <{{tag}}> wipes its own classes; use classMap' },
    schema: [],
  },
  create(context) {
    return {
      TaggedTemplateExpression(node) {
        if (node.tag.type !== 'Identifier' || node.tag.name !== 'html') return;
        const { quasis, expressions } = node.quasi;
        const text = quasis.map((q) => q.value.raw).join(HOLE);
        for (const match of text.matchAll(BOUND_CLASS)) {
          // The hole that ends the match is the bound expression.
          const hole = text.slice(0, match.index + match[0].length).split(HOLE).length - 2;
          const expression = expressions[hole];
          const isClassMap =
            expression?.type === 'CallExpression' &&
            expression.callee.type === 'Identifier' &&
            expression.callee.name === 'classMap';
          if (isClassMap) continue;
          context.report({ node: expression ?? node, messageId: 'bound', data: { tag: match[1] } });
        }
      },
    };
  },
};

// The plugin parses a template as a whole document when it finds `<html` in it, which
// `<html-block>` matches; the "missing doctype" that follows is not a fault of the template.
const litHtml = litRules['no-invalid-html'];
/** @type {import('eslint').Rule.RuleModule} */
const validHtml = {
  meta: litHtml.meta,
  create(context) {
    const filtered = Object.create(context, {
      report: {
        value: (descriptor) => {
          if (descriptor.data?.err !== 'missing-doctype') context.report(descriptor);
        },
      },
    });
    return litHtml.create(filtered);
  },
};

export default { rules: { 'ion-class': ionClass, 'no-invalid-html': validHtml } };
