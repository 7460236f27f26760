// The one light theme of the app.
const STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];

const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

function hex(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** A swatch of shades 50..900 from one colour ("#RRGGBB"). */
export function createMaterialColor(color: string): Record<number, string> {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  const swatch: Record<number, string> = {};
  for (const s of STRENGTHS) {
    // From the whole shade number, so 0.5 - 0.6 does not come out as -0.0999…
    const ds = (500 - Math.round(s * 1000)) / 1000;
    const shade = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds);
    swatch[Math.round(s * 1000)] = `#${hex(shade(r))}${hex(shade(g))}${hex(shade(b))}`;
  }
  return swatch;
}

export const theme = {
  primarySwatch: createMaterialColor('#FFFFFF'),
  primary: '#FFFFFF',
  buttonBackground: '#FF938F',
  buttonForeground: '#FFFFFF',
  buttonTextSize: 16,
  buttonRadius: 23,
  appBarBackground: '#FDDDDD',
  appBarForeground: '#72594E',
  appBarTitleSize: 17,
};

/** The privacy-lock pages: the lock's rose, its browns and greys. */
export const lockColors = {
  rose: '#FF938F',
  lightRose: '#FFA9A6',
  brown: '#947B70',
  grey: '#999999',
  lightGrey: '#E8E2E0',
  red: '#F05A5A',
  page: '#F5F5F5',
  rowText: '#333333',
  note: '#8D7367',
  headerLoading: '#EEEEEE',
};
