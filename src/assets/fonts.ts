import { FontDisplay, loadAsync } from 'expo-font';

import { logger } from '@/platform/logger';

/** The large-number face of the statistics, lock and login pages (an openly licensed condensed bold). */
export const DIN_FONT = 'DIN_Alternate_Bold';

let loading: Promise<void> | null = null;

/**
 * Registers the app's fonts once. Pages that use them call this when their module loads, so
 * the font file is fetched only when such a page opens; text shows in the system face until then.
 */
export function ensureAppFonts(): Promise<void> {
  loading ??= loadAsync({
    // Text shows at once in the system face and takes this one when it arrives.
    [DIN_FONT]: {
      uri: require('@expo-google-fonts/barlow-condensed/700Bold/BarlowCondensed_700Bold.ttf'),
      display: FontDisplay.SWAP,
    },
  }).catch((error: unknown) => {
    loading = null;
    logger.w('font load failed', error);
  });
  return loading;
}
