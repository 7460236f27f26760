/*
 * Draws the pictures of the settings pages and the widget guide and registers them under image
 * names on import. Single pictures are plain components, while the small row icons share a factory
 * that puts a fixed body in a 16 by 16 frame. The guide screens come from a second factory that
 * takes a brand and a step; a loop calls it for each pair and collects the results. That loop has
 * to run before the final registration, which spreads the collected pictures in beside the others.
 */
import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { registerDrawings, type Drawing } from '@/assets/drawings';

// Pictures of the settings pages and the widget guide, in the app's pink and browns.
const PINK = '#FF938F';
const ROSE = '#FFA7A7';
const BROWN = '#72594E';
const BROWN_MID = '#947B70';
const BROWN_LIGHT = '#8D7367';
const BLUSH = '#FFE7E6';

/**
 * This is the same path the mine drawings register under the same name. Change both together, or
 * the arrow's look may depend on which module loaded first.
 */
const back: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 24 24">
    <Path d="M15 4 L7 12 L15 20" fill="none" stroke={BROWN} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * Has the same shape as the mine drawings' arrow of this name but a slightly different grey-brown,
 * so the two are not interchangeable.
 */
const moreArrow: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 8 14">
    <Path d="M1.5 1.5 L6.5 7 L1.5 12.5" fill="none" stroke="#C9B8B0" strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);

/**
 * The triangle takes only y from 3.5 to 6.5 of a 10-unit height, which centres it at y = 5 and
 * leaves equal space above and below.
 */
const pickerArrow: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 6 10">
    <Path d="M0.5 3.5 L3 6.5 L5.5 3.5 Z" fill={BROWN_MID} />
  </Svg>
);

const detail: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 21 21">
    <Circle cx={10.5} cy={10.5} r={8} fill="none" stroke={BROWN_LIGHT} strokeWidth={1.3} />
    <Path d="M8.2 8.4 C8.2 7 9.2 6.2 10.5 6.2 C11.8 6.2 12.8 7 12.8 8.2 C12.8 9.8 10.5 9.9 10.5 11.8" fill="none" stroke={BROWN_LIGHT} strokeWidth={1.3} strokeLinecap="round" />
    <Circle cx={10.5} cy={14.4} r={0.9} fill={BROWN_LIGHT} />
  </Svg>
);

/**
 * Returns a component that closes over the body. The body's elements are created once at load and
 * shared by every render, so an icon cannot react to its size; the 16 by 16 viewBox does the
 * scaling.
 */
const rowIcon = (body: React.ReactNode): Drawing =>
  function RowIcon({ width, height }) {
    return (
      <Svg width={width} height={height} viewBox="0 0 16 16">
        {body}
      </Svg>
    );
  };

/**
 * Outlines need fill "none", or SVG would fill them black. The two text lines can do without it
 * because straight single segments enclose no area.
 */
const question = rowIcon(
  <G>
    <Rect x={1.5} y={2} width={13} height={10} rx={2.5} fill="none" stroke={PINK} strokeWidth={1.4} />
    <Path d="M5 12 L4 15 L8 12" fill={PINK} />
    <Path d="M5.5 6 H10.5 M5.5 8.5 H9" stroke={PINK} strokeWidth={1.3} strokeLinecap="round" />
  </G>,
);
const aboutUs = rowIcon(
  <G>
    <Circle cx={8} cy={8} r={6.5} fill="none" stroke={PINK} strokeWidth={1.4} />
    <Path d="M8 7 V11.5" stroke={PINK} strokeWidth={1.5} strokeLinecap="round" />
    <Circle cx={8} cy={4.8} r={0.9} fill={PINK} />
  </G>,
);
const agreement = rowIcon(
  <G>
    <Path d="M3 1.5 H10 L13 4.5 V14.5 H3 Z" fill="none" stroke={PINK} strokeWidth={1.4} strokeLinejoin="round" />
    <Path d="M5.5 7 H10.5 M5.5 10 H10.5" stroke={PINK} strokeWidth={1.3} strokeLinecap="round" />
  </G>,
);
const privacy = rowIcon(
  <G>
    <Path d="M8 1.5 L13.5 3.5 V8 C13.5 11.5 11 13.6 8 14.6 C5 13.6 2.5 11.5 2.5 8 V3.5 Z" fill="none" stroke={PINK} strokeWidth={1.4} strokeLinejoin="round" />
    <Path d="M5.6 8 L7.4 9.8 L10.6 6.4" fill="none" stroke={PINK} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
  </G>,
);
/**
 * The arrow tip at x = 14.8 plus half the 1.4 stroke reaches 15.5, close to the frame's edge at
 * 16. Moving the arrow right by more than half a unit would clip it.
 */
const logout = rowIcon(
  <G>
    <Path d="M9.5 2 H3 V14 H9.5" fill="none" stroke={PINK} strokeWidth={1.4} strokeLinejoin="round" />
    <Path d="M7 8 H14.5 M12 5.2 L14.8 8 L12 10.8" fill="none" stroke={PINK} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
  </G>,
);

/** The app's own picture: a rose drop with a smile on a blush tile. */
const appPicture: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 115 115">
    <Defs>
      <LinearGradient id="appTile" x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FFD3D1" />
        <Stop offset="1" stopColor={PINK} />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={115} height={115} fill="url(#appTile)" />
    <Path d="M57.5 20 C72 40 84 54 84 70 C84 86 72 96 57.5 96 C43 96 31 86 31 70 C31 54 43 40 57.5 20 Z" fill="#FFFFFF" />
    <Circle cx={48} cy={68} r={4} fill={BROWN} />
    <Circle cx={67} cy={68} r={4} fill={BROWN} />
    <Path d="M49 79 C54 84 61 84 66 79" stroke={BROWN} strokeWidth={3} fill="none" strokeLinecap="round" />
    <Circle cx={41} cy={77} r={3.5} fill={BLUSH} />
    <Circle cx={74} cy={77} r={3.5} fill={BLUSH} />
  </Svg>
);

/** The about card with the two accounts printed on it; the copy buttons sit on its right. */
const aboutCard: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 343 358">
    <Rect x={0.75} y={0.75} width={341.5} height={356.5} rx={15} fill="#FFF7F6" stroke="#FFD6D4" strokeWidth={1.5} />
    <SvgText x={22} y={50} fontSize={13} fill={BROWN_MID}>微信公众号</SvgText>
    <SvgText x={22} y={76} fontSize={17} fontWeight="bold" fill={BROWN}>kyt5830</SvgText>
    <Path d="M22 108 H321" stroke="#F3DCDA" strokeWidth={1} />
    <SvgText x={22} y={132} fontSize={13} fill={BROWN_MID}>官方微博</SvgText>
    <SvgText x={22} y={158} fontSize={17} fontWeight="bold" fill={BROWN}>Tessomi</SvgText>
    <Path d="M22 190 H321" stroke="#F3DCDA" strokeWidth={1} />
    <SvgText x={171.5} y={232} fontSize={14} fill={BROWN_MID} textAnchor="middle">关注我们，获取更多经期小知识</SvgText>
    <G transform="translate(131 252)">
      <Path d="M40 6 C52 22 60 32 60 44 C60 56 51 64 40 64 C29 64 20 56 20 44 C20 32 28 22 40 6 Z" fill={PINK} />
      <Circle cx={33} cy={43} r={3} fill="#FFFFFF" />
      <Circle cx={47} cy={43} r={3} fill="#FFFFFF" />
      <Path d="M34 51 C37 55 43 55 46 51" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </G>
  </Svg>
);

/** The widget guide's page background: soft waves along the top. */
const pageBackground: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 375 300" preserveAspectRatio="none">
    <Rect x={0} y={0} width={375} height={300} fill="#F6F6F6" />
    <Path d="M0 0 H375 V120 C300 160 220 100 140 140 C80 170 30 150 0 160 Z" fill="#FDDDDD" />
    <Path d="M0 0 H375 V80 C310 110 240 60 160 96 C90 126 40 100 0 112 Z" fill="#FFE9E8" />
  </Svg>
);

/**
 * The small tiles step by 23 units, so they start at x = 106, 129 and 152 and the last ends at
 * 168, within the 104 to 172 span of the card above them. The captions are part of the picture and
 * shrink with it, so a small box makes them hard to read.
 */
const desktopHeader: Drawing = ({ width, height }) => (
  <Svg width={width} height={height} viewBox="0 0 375 150">
    <Rect x={92} y={8} width={92} height={116} rx={14} fill="#FFFFFF" stroke={ROSE} strokeWidth={2} />
    <Rect x={104} y={20} width={68} height={44} rx={8} fill={BLUSH} />
    <SvgText x={138} y={40} fontSize={11} fill={BROWN_MID} textAnchor="middle">经期第3天</SvgText>
    <SvgText x={138} y={56} fontSize={13} fontWeight="bold" fill={PINK} textAnchor="middle">Velmora</SvgText>
    {[0, 1, 2].map((i) => (
      <Rect key={i} x={106 + i * 23} y={74} width={16} height={16} rx={4} fill="#F3E3E0" />
    ))}
    {[0, 1, 2].map((i) => (
      <Rect key={`b${i}`} x={106 + i * 23} y={98} width={16} height={16} rx={4} fill="#F3E3E0" />
    ))}
    <Path d="M200 66 H238 M228 56 L240 66 L228 76" fill="none" stroke={ROSE} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    <G transform="translate(250 24)">
      <Rect x={0} y={0} width={84} height={84} rx={18} fill={ROSE} />
      <Path d="M42 14 C53 29 61 39 61 50 C61 62 52 70 42 70 C32 70 23 62 23 50 C23 39 31 29 42 14 Z" fill="#FFFFFF" />
      <Circle cx={35} cy={49} r={3} fill={BROWN} />
      <Circle cx={49} cy={49} r={3} fill={BROWN} />
    </G>
    <SvgText x={187.5} y={144} fontSize={12} fill={BROWN_MID} textAnchor="middle">把经期小组件放到桌面，打开手机就能看到</SvgText>
  </Svg>
);

/**
 * These values also become part of the picture names, as in images/mine/vivo_1.jpg, so renaming
 * one changes the names callers must ask for.
 */
type Brand = 'vivo' | 'oppo' | 'hw' | 'xm';
/**
 * The Record type forces an accent for each brand. The accent appears only in steps 0 and 1; step
 * 2 uses PINK throughout, so the third picture looks the same for all four brands.
 */
const BRAND_ACCENT: Record<Brand, string> = { vivo: '#7FA7E8', oppo: '#6CC49A', hw: '#E87F7F', xm: '#F2A65A' };
/**
 * Indexed by the step counted from 0, so its length must match the loop that builds the screens. A
 * step without an entry would print "undefined" in the caption.
 */
const STEP_CAPTION = ['长按桌面空白处', '点击“窗口小工具”', '选择Velmora拖到桌面'];

/** One screen of a brand's widget steps: a phone showing step `step` (0, 1 or 2). */
const guideScreen = (brand: Brand, step: number): Drawing =>
  function GuideScreen({ width, height }) {
    // Brand and step are fixed when guideScreen is called; only width and height change between
    // renders.
    const accent = BRAND_ACCENT[brand];
    // The 12 tiles form 4 columns and 3 rows: i % 4 gives the column and the floored i / 4 the
    // row. Tile 5 is column 1, row 1, so it sits at x = 28 + 38 = 66 and y = 48 + 46 = 94, and it
    // turns pink in step 2. The last row ends at y = 166, above the overlays, which start at 196
    // or lower. Those are drawn after the tiles, so they would cover any tile moved down there.
    return (
      <Svg width={width} height={height} viewBox="0 0 200 400">
        <Rect x={4} y={4} width={192} height={392} rx={22} fill="#FFFFFF" stroke="#E8D9D5" strokeWidth={2} />
        <Rect x={14} y={20} width={172} height={340} rx={12} fill="#FBF3F2" />
        <Rect x={80} y={10} width={40} height={5} rx={2.5} fill="#E8D9D5" />
        {Array.from({ length: 12 }, (_, i) => (
          <Rect
            key={i}
            x={28 + (i % 4) * 38}
            y={48 + Math.floor(i / 4) * 46}
            width={26}
            height={26}
            rx={7}
            fill={i === 5 && step === 2 ? PINK : '#EADBD7'}
          />
        ))}
        {step === 0 ? (
          <G>
            <Circle cx={100} cy={250} r={22} fill={accent} opacity={0.25} />
            <Circle cx={100} cy={250} r={10} fill={accent} />
          </G>
        ) : null}
        {step === 1 ? (
          <G>
            <Rect x={14} y={230} width={172} height={130} rx={12} fill="#FFFFFF" />
            {['壁纸', '窗口小工具', '设置'].map((label, i) => (
              <G key={label}>
                <Rect x={24 + i * 56} y={262} width={40} height={40} rx={10} fill={i === 1 ? accent : '#EADBD7'} />
                <SvgText x={44 + i * 56} y={320} fontSize={9} fill={BROWN_MID} textAnchor="middle">{label}</SvgText>
              </G>
            ))}
          </G>
        ) : null}
        {step === 2 ? (
          <G>
            <Rect x={28} y={196} width={144} height={70} rx={12} fill="#FFFFFF" stroke={PINK} strokeWidth={2} />
            <SvgText x={44} y={222} fontSize={11} fill={BROWN_MID}>距离下次经期</SvgText>
            <SvgText x={44} y={250} fontSize={20} fontWeight="bold" fill={PINK}>12天</SvgText>
          </G>
        ) : null}
        <SvgText x={100} y={382} fontSize={12} fill={BROWN} textAnchor="middle">{`${step + 1}. ${STEP_CAPTION[step]}`}</SvgText>
      </Svg>
    );
  };

/**
 * Starts empty and is filled by the loop below while the module loads; nothing changes it
 * afterwards.
 */
const guidePictures: Record<string, Drawing> = {};
// The "as const" makes each brand a literal that guideScreen accepts; without it the type would be
// string. This list is separate from the Brand type, so a brand added only there compiles but gets
// no pictures.
for (const brand of ['vivo', 'oppo', 'hw', 'xm'] as const) {
  // Names count steps from 1 while the drawing counts from 0: step 0 of vivo is stored as
  // vivo_1.jpg and captioned "1.". Four brands with three steps give 12 entries, ending with
  // xm_3.jpg.
  for (let step = 0; step < 3; step++) guidePictures[`images/mine/${brand}_${step + 1}.jpg`] = guideScreen(brand, step);
}

// The spread copies the guide pictures as they are now, so entries added to guidePictures later
// would not be registered. The login drawings also register images/menstrution.png, and the mine
// drawings register back.png and gengduo.png, so check those modules before changing any of these
// three.
registerDrawings({
  'images/mine/back.png': back,
  'images/mine/gengduo.png': moreArrow,
  'images/mine/picker_selected.png': pickerArrow,
  'images/mine/detail_cycle.png': detail,
  'images/mine/wenti.png': question,
  'images/mine/women.png': aboutUs,
  'images/mine/yonghu_delegate.png': agreement,
  'images/mine/yinsi.png': privacy,
  'images/mine/tuichudenglu.png': logout,
  'images/menstrution.png': appPicture,
  'images/mine/aboutus_bottom.png': aboutCard,
  'images/mine/page_bac.png': pageBackground,
  'images/mine/to_desktop_header.png': desktopHeader,
  ...guidePictures,
});
