import DOMPurify, { type Config } from 'dompurify';

import { cssWithoutMarkup } from './cssMarkup';

/**
 * What a learner's program may never hold, whatever DOMPurify's own lists allow: a document of its own
 * (the browser connects to a frame's address before any policy is asked), plugins, anything that
 * submits, and every element that changes where the document's addresses lead, what it runs or what
 * it fetches ahead.
 */
const FORBIDDEN_ELEMENTS = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'fencedframe',
  'form',
  'base',
  'meta',
  'link',
  'script',
];

/** Attributes that name a window, a document or a submission of their own. */
const FORBIDDEN_ATTRIBUTES = [
  'target',
  'srcdoc',
  'action',
  'formaction',
  'formtarget',
  'formmethod',
  'formenctype',
  'formnovalidate',
];

/**
 * Addresses a program may give: the web's, mail's and phone's, fragments and relative ones; no scheme
 * that runs code or inlines a document. DOMPurify still lets a picture's source be a data: address (an
 * image runs nothing and loads nothing, and the course draws some that way).
 */
const ALLOWED_ADDRESS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  WHOLE_DOCUMENT: true,
  FORBID_TAGS: FORBIDDEN_ELEMENTS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
};

let hooked = false;

/** A style sheet whose text reads as tags is dropped whole: its "<"s are escaped first, as CSS allows. */
function keepStyleSheets() {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'style' || !node.textContent?.includes('<')) return;
    // Elements inside a style element are foreign content: DOMPurify judges those as they are.
    if (Array.from(node.childNodes).some((child) => child.nodeType !== node.TEXT_NODE)) return;
    node.textContent = cssWithoutMarkup(node.textContent);
  });
}

/**
 * The program as a whole HTML document with nothing in it that runs, submits, opens or loads another
 * document: what the preview may show. Its styles stay, in style elements and attributes alike.
 *
 * Needs a DOM: DOMPurify parses in an inert document of the page's. Without one (a phone's JavaScript
 * runtime) it throws rather than hand back the program untouched.
 */
export function sanitizeProgram(html: string): string {
  if (!DOMPurify.isSupported) throw new Error('No DOM to sanitize the program in');
  keepStyleSheets();
  return DOMPurify.sanitize(html, CONFIG);
}
