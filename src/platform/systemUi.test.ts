/*
 * Runs the phone version of the system bar styling with the native modules replaced, once as
 * Android and once as iOS. The platform is switched by redefining Platform.OS, which works after
 * the module has loaded because the function reads it on each call. Each test's changes are undone
 * afterwards.
 */
import { Platform, StatusBar } from 'react-native';

const mockSetNavigationBarStyle = jest.fn();
// Jest hoists this call above the declarations, and its factory may refer to outer variables whose
// names start with mock. The arrow function delays reading the variable until a style is set.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: (style: string) => mockSetNavigationBarStyle(style) } }));
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(), OrientationLock: { PORTRAIT_UP: 1 } }));

// The phone build's module, whatever platform Jest resolves for.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { styleSystemBars } = require('./systemUi.native') as typeof import('./systemUi.native');

describe('styleSystemBars', () => {
  const original = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    jest.restoreAllMocks();
    // Clears the recorded calls, so the Android call can't fail the iOS expectation.
    mockSetNavigationBarStyle.mockClear();
  });

  const on = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

  it('on Android makes the navigation-bar icons light and the status bar transparent with dark icons', () => {
    on('android');
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined);
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    styleSystemBars();
    expect(mockSetNavigationBarStyle).toHaveBeenCalledWith('light');
    expect(barStyle).toHaveBeenCalledWith('dark-content');
    expect(translucent).toHaveBeenCalledWith(true);
    expect(background).toHaveBeenCalledWith('transparent');
  });

  it('leaves the bars alone on iOS', () => {
    on('ios');
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    styleSystemBars();
    expect(mockSetNavigationBarStyle).not.toHaveBeenCalled();
    expect(barStyle).not.toHaveBeenCalled();
  });
});
