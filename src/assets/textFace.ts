// Chinese text and the Latin digits beside it in one typeface family. The browser takes the
// system stack's first face that it has, and on most systems that face has no Chinese: the
// digits of "12月31日" then come from one family and the characters from another. The stack's
// first name, Apple's system face, is given here the faces of a Chinese family that also draws
// Latin, from the system's own fonts: where none of them is installed it stands for nothing
// and the stack goes on as before.

const REGULAR = ['PingFang SC Regular', 'PingFangSC-Regular', 'Noto Sans CJK SC', 'NotoSansCJKsc-Regular', 'Source Han Sans SC', 'SourceHanSansSC-Regular', 'Microsoft YaHei'];
const BOLD = ['PingFang SC Semibold', 'PingFangSC-Semibold', 'Noto Sans CJK SC Bold', 'NotoSansCJKsc-Bold', 'Source Han Sans SC Bold', 'SourceHanSansSC-Bold', 'Microsoft YaHei Bold'];

/** The family name the system text face stack begins with. */
export const SYSTEM_FACE = '-apple-system';

const face = (names: readonly string[], weight: string) =>
  `@font-face{font-family:"${SYSTEM_FACE}";font-weight:${weight};src:${names.map((n) => `local("${n}")`).join(',')};}`;

/** The style sheet text: a regular face for weights up to 500, a bold one above. */
export function textFaceCss(): string {
  return face(REGULAR, '100 500') + face(BOLD, '600 900');
}

/** Puts the faces into the page once, before the first text is drawn. */
export function installTextFace(): void {
  if (typeof document === 'undefined' || document.getElementById('velmora-text-face')) return;
  const style = document.createElement('style');
  style.id = 'velmora-text-face';
  style.textContent = textFaceCss();
  document.head.appendChild(style);
}
