import type { ArticleViewProps } from './types';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => escapes[c]);

const activeBlocks = /<(script|style|iframe|frame|frameset|object|embed|noscript|template|form)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;
const activeSingles = /<\/?(script|iframe|frame|object|embed|link|meta|base|form|input|button)\b[^>]*>/gi;
const handlerAttributes = /\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;
const scriptUrls = /\s+(href|src|action|formaction|xlink:href)\s*=\s*(["']?)\s*(?:javascript|vbscript|data:text\/html)[^"'>\s]*\2/gi;

/**
 * Drops what could act in a body: script and frame elements, handler attributes and script
 * addresses. The phone's web view runs no script at all; this keeps such markup out as well.
 */
export function stripActiveContent(html: string): string {
  let out = html;
  // Repeated until nothing changes, so that nested or split markup cannot rebuild itself.
  for (let i = 0; i < 5; i++) {
    const next = out.replace(activeBlocks, '').replace(activeSingles, '').replace(handlerAttributes, '').replace(scriptUrls, '');
    if (next === out) break;
    out = next;
  }
  return out;
}

const eyes =
  '<svg width="14" height="10" viewBox="0 0 16 12"><path d="M1 6 C3 2.5 5.5 1 8 1 C10.5 1 13 2.5 15 6 C13 9.5 10.5 11 8 11 C5.5 11 3 9.5 1 6 Z" fill="none" stroke="#A39792" stroke-width="1.3"/><circle cx="8" cy="6" r="2.2" fill="#A39792"/></svg>';

/** The whole article as one page for the phone's web view (which scrolls it). */
export function articleDocument({ title, dateText, readersText, imageUrl, html }: ArticleViewProps): string {
  const picture = imageUrl ? `<img class="pic" src="${escapeHtml(imageUrl)}" alt="">` : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'">
<style>
body{margin:0;padding:16px 16px 16px;font-family:-apple-system,'PingFang SC',sans-serif;color:#333;font-size:15px;line-height:1.7;word-wrap:break-word}
h1{font-size:18px;font-weight:bold;line-height:26px;margin:0}
.meta{display:flex;align-items:center;margin:16px 0;font-size:13px;color:#999}
.meta svg{margin:0 4px 0 7px}
.pic{width:100%;border-radius:10px;display:block}
.body{margin:16px 0}
.body img{max-width:100%;height:auto}
</style></head><body>
<h1>${escapeHtml(title)}</h1>
<div class="meta"><span>${escapeHtml(dateText)}</span>${eyes}<span>${escapeHtml(readersText)}</span></div>
${picture}
<div class="body">${stripActiveContent(html)}</div>
</body></html>`;
}
