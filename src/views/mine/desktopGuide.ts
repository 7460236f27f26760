// The pure parts of the home-screen widget guide: brands, pictures, instructions, the tab
// indicator's geometry and the carousel's scale.

export const BRANDS = ['VIVO', 'OPPO', '华为', '小米'] as const;
export type Brand = (typeof BRANDS)[number];

const PICTURE_PREFIX: Record<Brand, string> = { VIVO: 'vivo', OPPO: 'oppo', 华为: 'hw', 小米: 'xm' };

/** The brand's three widget pictures, in order. */
export function brandPictures(brand: Brand): string[] {
  const prefix = PICTURE_PREFIX[brand];
  return [1, 2, 3].map((n) => `images/mine/${prefix}_${n}.jpg`);
}

// Kept exactly as written, trailing blanks included.
const TIPS: Record<string, string> = {
  VIVO: '1、打开‘i管家 \n2、点击‘应用管理’ \n3、点击‘权限管理’\n4、点击‘自启动’ \n5、找到‘Velmora’，开启自启动',
  OPPO: '1、打开‘手机管家’\n2、点击‘权限隐私’ \n3、点击‘自启动管理’\n4、找到‘Velmora’，开启自启动',
  华为: '1、打开‘手机管家’ \n2、点击‘应用启动’ \n3、找到‘Velmora’，开启‘自启动管理’',
  小米: '1、打开‘手机管家’ \n2、点击‘应用管理’ \n3、点击‘Velmora’，开启自启动',
};

/** The auto-start instructions of a brand; "" for any other name. */
export function buildTip(brand: string): string {
  return Object.prototype.hasOwnProperty.call(TIPS, brand) ? TIPS[brand] : '';
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Indicator {
  /** The line's width (its thickness). */
  width: number;
  color: string;
  insets: Insets;
}

export const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The band the indicator fills: the tab shrunk by the insets, as high as the line, at its bottom. */
export function indicatorRectFor(indicator: Indicator, tab: Rect): Rect {
  const { insets, width } = indicator;
  const left = tab.left + insets.left;
  const right = tab.left + tab.width - insets.right;
  const bottom = tab.top + tab.height - insets.bottom;
  return { left, top: bottom - width, width: right - left, height: width };
}

export interface Segment {
  x1: number;
  x2: number;
  y: number;
}

/**
 * The straight line drawn with rounded ends: the band shrunk by half the line's width on every
 * side, from its bottom-left to its bottom-right corner, so the round caps reach the band's ends.
 */
export function underlineSegment(indicator: Indicator, tab: Rect): Segment {
  const band = indicatorRectFor(indicator, tab);
  const half = indicator.width / 2;
  return { x1: band.left + half, x2: band.left + band.width - half, y: band.top + band.height - half };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Between two indicators: the line and insets at fraction `t`; colours switch at the half way. */
export function lerpIndicator(a: Indicator, b: Indicator, t: number): Indicator {
  return {
    width: lerp(a.width, b.width, t),
    color: t < 0.5 ? a.color : b.color,
    insets: {
      left: lerp(a.insets.left, b.insets.left, t),
      top: lerp(a.insets.top, b.insets.top, t),
      right: lerp(a.insets.right, b.insets.right, t),
      bottom: lerp(a.insets.bottom, b.insets.bottom, t),
    },
  };
}

/** A carousel page's scale at distance `d` pages from the centre: 1 there, 0.9 one page away. */
export function carouselScale(d: number): number {
  const distance = Math.min(1, Math.abs(d));
  return 0.9 + (1 - distance) * 0.1;
}

/** The page a scroll offset comes to rest on. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offset / pageWidth)));
}
