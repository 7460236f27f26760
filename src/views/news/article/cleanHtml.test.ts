/**
 * @jest-environment jsdom
 */
import { cleanArticleHtml } from './cleanHtml';

// Needs the jsdom environment, since DOMPurify parses and filters through a DOM.
describe('cleanArticleHtml', () => {
  it('drops scripts, handlers, frames and script links, and keeps the text', () => {
    const html =
      '<p>正文<script>window.hacked=1</script></p><img src="x" onerror="window.hacked=2"><iframe src="https://e.com"></iframe><a href="javascript:alert(1)" onclick="x()">链接</a><form><input></form>';
    const clean = cleanArticleHtml(html);
    // Dropping an unwanted attribute or nested script must not take the surrounding text with it.
    expect(clean).toContain('正文');
    expect(clean).toContain('链接');
    expect(clean).not.toMatch(/script|onerror|onclick|iframe|javascript:|<form|<input/i);
  });

  it('opens links outside the app and fits pictures to the width', () => {
    const clean = cleanArticleHtml('<a href="https://e.com/a">a</a><img src="https://e.com/p.png" style="border-radius:12px">');
    expect(clean).toContain('<a href="https://e.com/a" target="_blank" rel="noopener noreferrer">a</a>');
    // The hook appends its size rules after the picture's own style, so the radius survives and
    // the later declarations win over any earlier width limit.
    expect(clean).toContain('style="border-radius:12px;max-width:100%;height:auto"');
  });
});
