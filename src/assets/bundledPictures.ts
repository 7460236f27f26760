import type { ImageSourcePropType } from 'react-native';

// Pictures the first screen shows, as PNG files rendered from their drawings by
// scripts/render-pictures.mjs: the tab bar must not wait for the vector renderer.
export const bundledPictures: Record<string, ImageSourcePropType> = {
  'images/home.png': require('../../assets/images/home.png'),
  'images/home_sel.png': require('../../assets/images/home_sel.png'),
  'images/calendar.png': require('../../assets/images/calendar.png'),
  'images/calendar_sel.png': require('../../assets/images/calendar_sel.png'),
  'images/document.png': require('../../assets/images/document.png'),
  'images/document_sel.png': require('../../assets/images/document_sel.png'),
  'images/Profile.png': require('../../assets/images/Profile.png'),
  'images/Profile_sel.png': require('../../assets/images/Profile_sel.png'),
};
