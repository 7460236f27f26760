import DOMPurify, { type Config } from 'dompurify';

// Article bodies come from the service: only markup for reading survives, no scripts, no
// handlers, no frames or forms; links open outside the app.
const purifyConfig: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset'],
};

// Styles that take an element out of the article's flow (over the page, over every tap) or
// draw it elsewhere; the body's other styles (colours, sizes, spacing) stay.
const PLACING = /^(position|inset(-.*)?|top|right|bottom|left|z-index|float|transform(-.*)?|translate|rotate|scale|perspective(-.*)?|offset(-.*)?|clip-path|will-change|isolation|contain)$/;
// A negative margin pulls content out over what lies around the article.
const PULLING = /^margin/;

/** Keeps an element's inline styles inside the article; none left drops the attribute. */
function keepInPlace(node: Element): void {
  const { style } = node as HTMLElement;
  if (!style || !node.hasAttribute('style')) return;
  for (const name of Array.from(style)) {
    if (PLACING.test(name) || (PULLING.test(name) && style.getPropertyValue(name).trim().startsWith('-'))) style.removeProperty(name);
  }
  if (style.length === 0) node.removeAttribute('style');
}

let hooked = false;

function purifier() {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      keepInPlace(node);
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      if (node.tagName === 'IMG') {
        const style = node.getAttribute('style');
        node.setAttribute('style', `${style ? `${style};` : ''}max-width:100%;height:auto`);
      }
    });
  }
  return DOMPurify;
}

/** A body as the web page may show it: what DOMPurify keeps of it. */
export function cleanArticleHtml(html: string): string {
  return purifier().sanitize(html, { ...purifyConfig, RETURN_TRUSTED_TYPE: false }) as string;
}
