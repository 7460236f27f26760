/*
 * Checks the two layers behind the phone's article page: stripActiveContent on raw markup, and
 * articleDocument, which escapes the plain texts and places the stripped body in a full page.
 */
import { articleDocument, stripActiveContent } from './articleDocument';

describe('stripActiveContent', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['an unclosed script', '<p>a</p><script>alert(1)', '<p>a</p>'],
    ['a handler attribute', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['an unquoted handler', '<div onclick=run()>t</div>', '<div>t</div>'],
    ['a script address', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
    ['a frame', '<iframe src="http://e"></iframe>x', 'x'],
    ['nested pieces that rebuild a tag (their inert text stays)', '<p>x</p><scr<script></script>ipt>alert(1)</script>', '<p>x</p>alert(1)'],
  ])('drops %s', (_, html, expected) => {
    // In the nested row, removing the inner pair joins the outer halves into a whole script tag.
    // The block pattern has already run in that pass, so the single-tag pattern drops just the
    // tags and alert(1) stays as text.
    expect(stripActiveContent(html)).toBe(expected);
  });

  it('keeps reading markup', () => {
    const html = '<h2>标题</h2><p style="color:#999">正文 <a href="https://e.com">链接</a></p><img src="https://e.com/a.png" alt="">';
    expect(stripActiveContent(html)).toBe(html);
  });
});

describe('articleDocument', () => {
  it('escapes the title and texts and forbids scripts by its policy', () => {
    // The quote in the picture's address would end the src attribute early if it were not escaped.
    const doc = articleDocument({ title: '<b>标题</b>', dateText: '今天', readersText: '3人浏览', imageUrl: 'https://e.com/"a.png', html: '<p>正文</p>' });
    expect(doc).toContain('&lt;b&gt;标题&lt;/b&gt;');
    expect(doc).toContain('src="https://e.com/&quot;a.png"');
    expect(doc).toContain("default-src 'none'");
    expect(doc).toContain('<div class="body"><p>正文</p></div>');
  });
});
