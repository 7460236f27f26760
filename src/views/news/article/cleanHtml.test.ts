/**
 * @jest-environment jsdom
 */
import { cleanArticleHtml } from './cleanHtml';

// Runs in jsdom because both DOMPurify and the style checks need a DOM.
describe('cleanArticleHtml', () => {
  it('drops scripts, handlers, frames and script links, and keeps the text', () => {
    const html =
      '<p>正文<script>window.hacked=1</script></p><img src="x" onerror="window.hacked=2"><iframe src="https://e.com"></iframe><a href="javascript:alert(1)" onclick="x()">链接</a><form><input></form>';
    const clean = cleanArticleHtml(html);
    // Forbidden elements go, but the text around the script and inside the link must survive.
    expect(clean).toContain('正文');
    expect(clean).toContain('链接');
    expect(clean).not.toMatch(/script|onerror|onclick|iframe|javascript:|<form|<input/i);
  });

  it('opens links outside the app and fits pictures to the width', () => {
    const clean = cleanArticleHtml('<a href="https://e.com/a">a</a><img src="https://e.com/p.png" style="border-radius:12px">');
    expect(clean).toContain('<a href="https://e.com/a" target="_blank" rel="noopener noreferrer">a</a>');
    // The image's own style stays first and the fitting rules follow, so they win over an earlier
    // width limit or height.
    expect(clean).toContain('style="border-radius:12px;max-width:100%;height:auto"');
  });

  // Each row pairs a style with what is left of it; null means the whole attribute was removed.
  it.each([
    ['position: fixed; inset: 0; z-index: 9999; background: red', 'background: red;'],
    ['position:absolute;top:0;left:0;width:100%', 'width: 100%;'],
    ['transform: translateY(-300px); color: #333', 'color: rgb(51, 51, 51);'],
    ['margin-top: -500px; margin-bottom: 12px', 'margin-bottom: 12px;'],
    ['float: left; position: sticky', null],
  ])('keeps %j inside the article as %j', (style, kept) => {
    // Parsing the result again gives the attribute as a browser would see it. Removing a property
    // rewrites the rest, hence #333 reads as rgb(51, 51, 51).
    const holder = document.createElement('div');
    holder.innerHTML = cleanArticleHtml(`<div style="${style}"><a href="https://e.com/">全文</a></div>`);
    const div = holder.firstElementChild as HTMLElement;
    expect(div.getAttribute('style')).toBe(kept);
    expect(div.textContent).toBe('全文');
  });
});
