import DOMPurify, { type Config } from 'dompurify';

// Article bodies come from the service: only markup for reading survives, no scripts, no
// handlers, no frames or forms; links open outside the app.
const purifyConfig: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset'],
};

let hooked = false;

function purifier() {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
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
