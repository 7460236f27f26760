// Writes the service's SVG icons and pictures into dev-service/public/.
// Run: npx tsx dev-service/scripts/drawPictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The colours are written into the SVG text itself, so a changed value reaches the pictures only
 * after the script has been run again.
 */
const PINK = '#FF938F';
const PINK_SOFT = '#FFC9C6';
const PINK_PALE = '#FFEDEC';
const BROWN = '#72594E';
const BROWN_LIGHT = '#B8ACA6';
const CREAM = '#FFF8F5';
const OCHRE = '#E8B26A';

/**
 * The head shared by the mood and acne glyphs. It covers x 11 to 37 and y 12 to 38, so eyes,
 * mouths and spots have to keep inside that circle. It sets no stroke of its own and takes the
 * brown outline from the group that `icon` or `picture` wraps around a glyph.
 */
const FACE = `<circle cx="24" cy="25" r="13" fill="${PINK_SOFT}"/>`;
/**
 * Dots switch the stroke off because they would otherwise inherit the 2-unit outline of the
 * surrounding group, which would more than double a dot of radius 1.6.
 */
const dot = (cx: number, cy: number, r = 1.6, fill = BROWN) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="none"/>`;
/**
 * The eyes sit 5 units either side of x = 24, the middle of the face.
 */
const EYES = dot(19, 22) + dot(29, 22);
/**
 * HEART, DROP and MOON are bare path data rather than elements, so each use picks its own fill.
 * The heart starts and ends at its lower tip (24, 34), and its notch lies at (24, 19).
 */
const HEART = 'M24 34 C14 27 12 22 14.5 18.5 C17 15 21.5 15.5 24 19 C26.5 15.5 31 15 33.5 18.5 C36 22 34 27 24 34 Z';
/**
 * The drop runs from its tip at y = 11 to y = 38: the round end is a half circle of radius 9.5
 * below y = 28.5. The flow icons compute their fill from these two heights, so a new outline needs
 * new numbers there too.
 */
const DROP = 'M24 11 C24 11 14.5 22.5 14.5 28.5 A9.5 9.5 0 0 0 33.5 28.5 C33.5 22.5 24 11 24 11 Z';
/**
 * Both arcs span the same chord: the first goes the long way round by (7, 17), the second returns
 * by (-7, -17) and cuts the inner edge of the crescent.
 */
const MOON = 'M29 13 a11 11 0 1 0 7 17 a8.5 8.5 0 0 1 -7 -17 z';

/** The glyphs, drawn on a 48-unit square in brown strokes with pink fills. */
const GLYPHS: Record<string, string> = {
  // moods
  mood_happy: `${FACE}<path d="M17 22 q2 -2.5 4 0 M27 22 q2 -2.5 4 0"/><path d="M18 28 q6 6 12 0 z" fill="${PINK}"/>`,
  mood_calm: `${FACE}${EYES}<path d="M20 29.5 h8"/>${dot(16.5, 27, 2, PINK)}${dot(31.5, 27, 2, PINK)}`,
  mood_excited: `${FACE}<path d="M17 23 l2 -3 l2 3 M27 23 l2 -3 l2 3"/><ellipse cx="24" cy="29.5" rx="4" ry="3.2" fill="${PINK}"/><path d="M37 8 v5 M34.5 10.5 h5"/>`,
  mood_tired: `${FACE}<path d="M17 22.5 h4 M27 22.5 h4 M21 30 q3 -1.5 6 0"/><path d="M34 8 h4.5 l-4.5 4.5 h4.5" stroke-width="1.6"/>`,
  mood_anxious: `${FACE}${EYES}<path d="M18 30 q1.5 -2 3 0 t3 0 t3 0 t3 0"/><path d="M37 13 q-2.5 3.5 0 5.5 q2.5 -2 0 -5.5 z" fill="${BROWN_LIGHT}" stroke-width="1.2"/>`,
  mood_irritable: `${FACE}${EYES}<path d="M16.5 18.5 l5 1.5 M31.5 18.5 l-5 1.5 M18 30 l2 -2 l2 2 l2 -2 l2 2 l2 -2 l2 2"/>`,
  mood_sad: `${FACE}${EYES}<path d="M19 31 q5 -5 10 0"/><path d="M18.5 25 q-1.8 2.6 0 3.8 q1.8 -1.2 0 -3.8 z" fill="${PINK}" stroke-width="1"/>`,
  mood_angry: `<circle cx="24" cy="25" r="13" fill="${PINK}"/>${EYES}<path d="M16.5 18 l5 2.5 M31.5 18 l-5 2.5 M19 31 q5 -4 10 0"/><path d="M35 9 l2 2 M39 9 l-2 2 M35 13 l2 -2 M39 13 l-2 -2" stroke-width="1.6"/>`,
  // reasons
  reason_work: `<rect x="12" y="18" width="24" height="16" rx="3" fill="${PINK_SOFT}"/><path d="M20 18 v-3 a1.5 1.5 0 0 1 1.5 -1.5 h5 a1.5 1.5 0 0 1 1.5 1.5 v3 M12 25 h24"/><rect x="22" y="23.5" width="4" height="3" rx="1" fill="${PINK}" stroke="none"/>`,
  reason_study: `<path d="M24 17 q-5 -3 -11 -1.5 v17 q6 -1.5 11 1.5 q5 -3 11 -1.5 v-17 q-6 -1.5 -11 1.5 z" fill="${PINK_SOFT}"/><path d="M24 17 v17"/>`,
  reason_love: `<path d="${HEART}" fill="${PINK}"/>`,
  reason_family: `<path d="M16 22 v12 h16 v-12" fill="${PINK_SOFT}"/><path d="M13 24 L24 14.5 L35 24"/><rect x="21.5" y="27" width="5" height="7" rx="1" fill="${PINK}" stroke="none"/>`,
  reason_friends: `<circle cx="19" cy="20" r="4" fill="${PINK_SOFT}"/><circle cx="30" cy="21" r="3.5" fill="${PINK}"/><path d="M11.5 34 q0 -8 7.5 -8 q7.5 0 7.5 8 M25 34 q0.5 -6.5 5 -6.5 q5.5 0 6 6.5"/>`,
  reason_health: `<path d="M20.5 13.5 h7 v7 h7 v7 h-7 v7 h-7 v-7 h-7 v-7 h7 z" fill="${PINK_SOFT}"/>`,
  reason_weather: `<circle cx="20" cy="19" r="5" fill="${PINK}" stroke="none"/><path d="M20 9.5 v2 M11 19 h-1.5 M13.5 12.5 l1.3 1.3 M26.5 12.5 l-1.3 1.3"/><path d="M17 33 h15 a5 5 0 0 0 0 -10 a7 7 0 0 0 -13 1.5 a4.5 4.5 0 0 0 -2 8.5 z" fill="${CREAM}"/>`,
  reason_sleep: `<path d="${MOON}" fill="${PINK_SOFT}"/><path d="M33 12 v3 M31.5 13.5 h3 M37 20 v2 M36 21 h2" stroke-width="1.4"/>`,
  // flow: a drop filled to its level
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].map((level) => {
      // The drop is 27 units high, and each level adds a fifth of that, measured from the bottom
      // at y = 38. Level 3 gives h = 16.2 and a rectangle starting at y = 21.8; level 5 gives h =
      // 27 and starts at the tip, y = 11. The clip path trims the rectangle to the drop, and the
      // outline is drawn last so the fill doesn't cover it. The level in the clip id keeps the ids
      // distinct if several of these icons are inlined in one page.
      const h = (27 * level) / 5;
      return [
        `flow_${level}`,
        `<defs><clipPath id="drop${level}"><path d="${DROP}"/></clipPath></defs><path d="${DROP}" fill="${CREAM}" stroke="none"/><rect x="10" y="${(38 - h).toFixed(1)}" width="28" height="${h.toFixed(1)}" fill="${PINK}" stroke="none" clip-path="url(#drop${level})"/><path d="${DROP}"/>`,
      ];
    }),
  ),
  // pain: a belly with as many bolts as the pain is strong
  ...Object.fromEntries(
    [0, 1, 2, 3, 4].map((level) => {
      // The belly's top edge is at y = 20, which leaves the space above it for the bolts. From
      // level 3 up the fill also turns to the stronger pink.
      const belly = `<ellipse cx="24" cy="29" rx="11" ry="9" fill="${level >= 3 ? PINK : PINK_SOFT}"/>`;
      // No pain has a tick in place of the face and bolts, so it returns before any bolt positions
      // are chosen.
      if (level === 0) return ['pain_0', `${belly}<path d="M19 29 l3.5 3.5 l7 -7"/>`];
      // One x for each bolt, with the row centred near the middle of the square. Four bolts stand
      // 8 units apart, and as a bolt is 6 wide, 2 units stay free between neighbours.
      const xs = level === 1 ? [24] : level === 2 ? [19, 29] : level === 3 ? [15, 24, 33] : [12, 20, 28, 36];
      // A bolt reaches from x - 2 to x + 4 and from y = 7 to y = 17, so its middle is at x + 1.
      // For x = 24 that is 22 to 28.
      const bolts = xs
        .map((x) => `<path d="M${x + 1} 7 l-3 5 h3 l-2 5 l5 -6.5 h-3 l2 -3.5 z" fill="${PINK}" stroke-width="1.2"/>`)
        .join('');
      return [`pain_${level}`, `${belly}${dot(20, 28)}${dot(28, 28)}<path d="M21 33 q3 -2 6 0"/>${bolts}`];
    }),
  ),
  // symptoms
  symptom_ok: `<circle cx="24" cy="24" r="11" fill="${PINK_SOFT}"/><path d="M18.5 24.5 l4 4 l7.5 -8"/>`,
  symptom_headache: `<circle cx="21" cy="27" r="10" fill="${PINK_SOFT}"/>${dot(18, 26)}${dot(24, 26)}<path d="M32 10 l-3 5 h4 l-3 5" stroke="${PINK}" stroke-width="2.4"/>`,
  symptom_backache: `<path d="M22 11 q7 6 2 13 q-5 7 2 13"/>${dot(23.5, 15, 2.2, PINK)}${dot(25.2, 22, 2.2, PINK)}${dot(23, 29, 2.2, PINK)}<path d="M31 20 q3 2.5 0 5 M34 18 q4.5 4.5 0 9" stroke-width="1.6"/>`,
  symptom_bloating: `<ellipse cx="24" cy="26" rx="11" ry="9" fill="${PINK_SOFT}"/><path d="M24 26 m-4 0 a4 4 0 1 0 4 -4 M8 26 h2.5 M37.5 26 h2.5"/>`,
  symptom_breast: `<path d="M11 22 q6.5 12 13 0 q6.5 12 13 0" fill="${PINK_SOFT}"/>${dot(17.5, 27, 1.4, PINK)}${dot(30.5, 27, 1.4, PINK)}<path d="M15 14 l2 3 M24 12 v3.5 M33 14 l-2 3" stroke-width="1.6"/>`,
  symptom_acne: `${FACE}${EYES}<path d="M20 30 q4 3 8 0"/>${dot(16.5, 27, 1.5, PINK)}${dot(18.5, 30, 1.2, PINK)}${dot(31.5, 27, 1.5, PINK)}${dot(29.5, 17.5, 1.2, PINK)}`,
  symptom_insomnia: `<path d="${MOON}" fill="${PINK_SOFT}"/><path d="M17 25 q4.5 -4.5 9 0 q-4.5 4.5 -9 0 z" fill="${CREAM}"/>${dot(21.5, 25, 1.6)}`,
  symptom_fatigue: `<rect x="12" y="18" width="22" height="12" rx="2.5" fill="${CREAM}"/><path d="M36 22 v4"/><rect x="14.5" y="20.5" width="4.5" height="7" rx="1" fill="${PINK}" stroke="none"/>`,
  symptom_nausea: `${FACE}<path d="M19 22 m-2 0 a2 2 0 1 1 2 2 M29 22 m-2 0 a2 2 0 1 1 2 2 M18 30.5 q2 -2 4 0 t4 0 t4 0"/>`,
  symptom_constipation: `<path d="M16 15 h15 a4.5 4.5 0 0 1 0 9 h-14 a4.5 4.5 0 0 0 0 9 h9" fill="none"/>${dot(32, 33, 3.2, PINK)}`,
  // discharge
  secretion_dry: `<circle cx="24" cy="24" r="7" fill="${PINK_SOFT}"/><path d="M24 11 v3 M24 34 v3 M11 24 h3 M34 24 h3 M14.8 14.8 l2.1 2.1 M31.1 31.1 l2.1 2.1 M14.8 33.2 l2.1 -2.1 M31.1 16.9 l2.1 -2.1"/>`,
  secretion_sticky: `<path d="M15 26 q0 -9 9 -9 q9 0 9 9 q0 6 -4 6 q-2 0 -2 4 q0 2 -3 2 q-3 0 -3 -3 q0 -3 -2 -3 q-4 0 -4 -6 z" fill="${PINK_SOFT}"/>`,
  secretion_milky: `<path d="${DROP}" fill="${CREAM}"/><path d="M19.5 28 a4.5 4.5 0 0 0 3 4.5" stroke="${PINK}"/>`,
  secretion_stretchy: `<path d="M17 11 q-4.5 6 -4.5 8.5 a4.5 4.5 0 0 0 9 0 q0 -2.5 -4.5 -8.5 z" fill="${CREAM}"/><path d="M31 23 q-4.5 6 -4.5 8.5 a4.5 4.5 0 0 0 9 0 q0 -2.5 -4.5 -8.5 z" fill="${PINK_SOFT}"/><path d="M20 23 q4 4 8 3" stroke-dasharray="1.5 2"/>`,
  secretion_yellow: `<path d="${DROP}" fill="${OCHRE}"/><path d="M19.5 28 a4.5 4.5 0 0 0 3 4.5" stroke="${CREAM}"/>`,
  secretion_odor: `<path d="M20 16 C20 16 12.5 25 12.5 29.5 A7.5 7.5 0 0 0 27.5 29.5 C27.5 25 20 16 20 16 Z" fill="${PINK_SOFT}"/><path d="M31 21 q2.5 -2.5 0 -5 q-2.5 -2.5 0 -5 M36 23 q2.5 -2.5 0 -5 q-2.5 -2.5 0 -5" stroke-width="1.6"/>`,
  // sex
  sex_unprotected: `<path d="${HEART}" fill="${PINK}"/><path d="M24 20 v6 M24 29.2 v0.3" stroke="${CREAM}" stroke-width="2.6"/>`,
  sex_condom: `<circle cx="24" cy="24" r="10.5" fill="${PINK_SOFT}"/><circle cx="24" cy="24" r="5.5" fill="${CREAM}"/>`,
  sex_daily_pill: `<rect x="12" y="14" width="24" height="20" rx="3" fill="${CREAM}"/>${[18, 24, 30].map((x) => dot(x, 20, 2.2, PINK) + dot(x, 28, 2.2, PINK)).join('')}`,
  sex_emergency_pill: `<g transform="rotate(-40 24 24)"><rect x="13" y="19" width="22" height="10" rx="5" fill="${CREAM}"/><path d="M24 19 h6 a5 5 0 0 1 0 10 h-6 z" fill="${PINK}"/><path d="M24 19 v10"/></g><path d="M35 9 l-2 3 M39 13 l-3 1.5" stroke-width="1.6"/>`,
  sex_withdrawal: `<path d="${HEART}" fill="${PINK_SOFT}"/><path d="M29 29 l7 7 M36 31 v5 h-5"/>`,
  // diary entry of a day
  diary: `<rect x="14" y="11" width="20" height="26" rx="3" fill="${CREAM}"/><path d="M18 11 v26 M22 18 h8 M22 23 h8 M22 28 h5"/><path d="M35 27 l-6 6 l-1.5 3.5 l3.5 -1.5 l6 -6 z" fill="${PINK}" stroke-width="1.4"/>`,
};

/**
 * Wraps a glyph in a complete SVG document: a pale disc with the glyph on top, drawn at two pixels
 * per unit. The group supplies the defaults (no fill, brown rounded strokes), and a glyph's
 * elements override them where they set their own attributes. The glyph goes in unescaped, so it
 * must be well-formed SVG markup.
 */
function icon(glyph: string): string {
  // The empty last entry makes the joined text end with a newline.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">',
    `<circle cx="24" cy="24" r="23" fill="${PINK_PALE}"/>`,
    `<g fill="none" stroke="${BROWN}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    '</svg>',
    '',
  ].join('\n');
}

/** A wide picture: soft pink card, a few round shapes and one glyph drawn large. */
function picture(width: number, height: number, glyph: string, seed: number, glyphAt: 'centre' | 'right' = 'centre'): string {
  // The glyph takes 72% of the height whatever the width is. At 690 x 330 the size is 237.6, the
  // scale 4.95, and the centred glyph starts at x = 226.2, y = 46.2.
  const size = height * 0.72;
  const scale = size / 48;
  // On the right, a margin of a fifth of the height remains: at 750 x 300 the glyph is 216 wide
  // and starts at 750 - 216 - 60 = 474.
  const gx = glyphAt === 'centre' ? (width - size) / 2 : width - size - height * 0.2;
  const gy = (height - size) / 2;
  // The backdrop circles come from remainders of the seed and the index, not from random numbers,
  // so another run with the same arguments gives the same file.
  const circles = [0, 1, 2, 3, 4]
    .map((i) => {
      // The remainder is 0 to 9, so a radius lies between 8% and 23% of the height. With seed 6, i
      // = 0 and height 330, it is 42 % 10 = 2, which gives 0.1133 * 330, written as 37.
      const r = height * (0.08 + ((seed * 7 + i * 13) % 10) / 60);
      // Centres fall between 0% and 99% of the width and height, so a circle may run over the
      // edge, where the picture cuts it off. Seed 6 with i = 0 puts it at 82% and 18%: (566, 59)
      // on a 690 x 330 card.
      const cx = ((seed * 97 + i * 151) % 100) / 100 * width;
      const cy = ((seed * 53 + i * 71) % 100) / 100 * height;
      const fill = i % 2 === 0 ? PINK_SOFT : CREAM;
      return `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="${fill}" opacity="0.7"/>`;
    })
    .join('');
  // Later elements paint over earlier ones, so the order matters: background, soft circles, cream
  // disc, glyph. The disc's radius is 55% of the glyph size, a little more than half the glyph's
  // square. The transform moves first and scales second in effect on the origin, so `gx` and `gy`
  // stay in picture pixels.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK_PALE}"/><stop offset="1" stop-color="${PINK_SOFT}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    circles,
    `<circle cx="${(gx + size / 2).toFixed(0)}" cy="${(gy + size / 2).toFixed(0)}" r="${(size * 0.55).toFixed(0)}" fill="${CREAM}"/>`,
    `<g transform="translate(${gx.toFixed(1)} ${gy.toFixed(1)}) scale(${scale.toFixed(3)})" fill="none" stroke="${BROWN}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    '</svg>',
    '',
  ].join('\n');
}

/**
 * Each key becomes part of a file name, `intro_<key>.svg`, and its length seeds the backdrop.
 * Renaming a key therefore changes both, and keys of equal length, such as `pregnancy` and
 * `ovulation`, get the same backdrop.
 */
const STATUS_GLYPHS: Record<string, string> = {
  safe: `<path d="M24 10 l11 4 v9 q0 9 -11 15 q-11 -6 -11 -15 v-9 z" fill="${PINK_SOFT}"/><path d="M19 24 l3.5 3.5 l6.5 -7"/>`,
  pregnancy: `${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="24" cy="15" rx="4.5" ry="7" fill="${PINK_SOFT}" transform="rotate(${a} 24 24)"/>`).join('')}<circle cx="24" cy="24" r="4" fill="${PINK}"/>`,
  ovulation: `<circle cx="24" cy="24" r="8" fill="${PINK}"/><circle cx="21.5" cy="21.5" r="2" fill="${CREAM}" stroke="none"/><path d="M24 9 v3 M24 36 v3 M9 24 h3 M36 24 h3 M13.4 13.4 l2.1 2.1 M32.5 32.5 l2.1 2.1 M13.4 34.6 l2.1 -2.1 M32.5 15.5 l2.1 -2.1"/>`,
  period: `<path d="${DROP}" fill="${PINK}"/><path d="M19.5 28 a4.5 4.5 0 0 0 3 4.5" stroke="${CREAM}"/>`,
  forecast: `<rect x="11" y="14" width="26" height="22" rx="3" fill="${CREAM}"/><path d="M11 20 h26 M17 11 v5 M31 11 v5"/><path d="M24 23 C24 23 20 27.5 20 30 A4 4 0 0 0 28 30 C28 27.5 24 23 24 23 Z" fill="${PINK_SOFT}" stroke-dasharray="2 1.6"/>`,
};

/**
 * The position decides the file: the first name becomes `article_1.svg`. Inserting a name in the
 * middle renumbers the ones after it. Names may come from either glyph table; `forecast` is a
 * status glyph and `pain_2` is one of the generated icons.
 */
const ARTICLE_GLYPHS = ['forecast', 'reason_sleep', 'pain_2', 'reason_health', 'mood_calm', 'reason_love'];

function main(): void {
  // The path starts from the script's own folder, so the output lands in the same place whatever
  // directory the command is run from.
  const publicDir = join(__dirname, '..', 'public');
  const icons = join(publicDir, 'icons');
  const images = join(publicDir, 'images');
  // The folders must exist before the first write. With `recursive`, missing parents are made and
  // an existing folder is no error, so the script can be repeated; it overwrites files of the same
  // name but removes none.
  mkdirSync(icons, { recursive: true });
  mkdirSync(images, { recursive: true });
  for (const [name, glyph] of Object.entries(GLYPHS)) writeFileSync(join(icons, `${name}.svg`), icon(glyph));
  for (const [key, glyph] of Object.entries(STATUS_GLYPHS)) {
    writeFileSync(join(images, `intro_${key}.svg`), picture(690, 330, glyph, key.length));
  }
  ARTICLE_GLYPHS.forEach((name, i) => {
    // The icon table is searched first and the status table second. A name has to be in one of
    // them, since the result goes straight into the SVG text.
    const glyph = GLYPHS[name] ?? STATUS_GLYPHS[name];
    // The seeds run from 3 to 8, one for each article, so the backdrops differ even where glyphs
    // look alike.
    writeFileSync(join(images, `article_${i + 1}.svg`), picture(690, 380, glyph, i + 3));
  });
  // Banners number their files by position as well, with seeds 11 to 13. Their glyph stands on the
  // right, which leaves the left part to the backdrop.
  ['period', 'reason_sleep', 'mood_happy'].forEach((name, i) => {
    const glyph = GLYPHS[name] ?? STATUS_GLYPHS[name];
    writeFileSync(join(images, `banner_${i + 1}.svg`), picture(750, 300, glyph, i + 11, 'right'));
  });
  // The avatar and the logo use the round icon layout but are stored among the images.
  writeFileSync(
    join(images, 'avatar.svg'),
    icon(`<circle cx="24" cy="19" r="6.5" fill="${PINK_SOFT}"/><path d="M12 37 q0 -10 12 -10 q12 0 12 10 z" fill="${PINK}"/>`),
  );
  writeFileSync(join(images, 'logo.svg'), icon(`<path d="${DROP}" fill="${PINK}"/><path d="M24 33 q-5 -3.5 -5 -6.5 a2.5 2.5 0 0 1 5 -1 a2.5 2.5 0 0 1 5 1 q0 3 -5 6.5 z" fill="${CREAM}" stroke="none"/>`));
}

// The call stands last because the tables are constants, which can't be read before their
// declarations have run. Importing this module would write the files too.
main();
