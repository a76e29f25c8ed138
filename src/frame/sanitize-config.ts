import type { Config } from 'dompurify';

// Nothing of CMS HTML may cover the app, send a form or load a page inside it: no popover (it
// opens above everything) and no id, which could borrow a look of the app's own.
export const SANITIZE_CONFIG: Config = {
  FORBID_TAGS: ['form', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed'],
  FORBID_ATTR: ['style', 'action', 'formaction', 'id', 'popover', 'popovertarget', 'popovertargetaction'],
};
