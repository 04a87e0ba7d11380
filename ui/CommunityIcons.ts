import createIconSet from '@expo/vector-icons/createIconSet';

import { withIconFont } from './iconFont';

/**
 * The glyphs of the Material Community set that the app draws, with their code points in the
 * set's font. The whole set names some 7,000 glyphs, and its table alone would outweigh the app's
 * own code, so only these are listed: a name missing here is a type error where it is used. To
 * draw another glyph, add its name and code point (from @expo/vector-icons' MaterialCommunityIcons
 * glyph map; ui/CommunityIcons.test.ts checks them against it).
 */
export const COMMUNITY_GLYPHS = {
  'account-question': 0xf0b59,
  'book-heart-outline': 0xf1a1e,
  cards: 0xf0638,
  'cards-playing-heart-multiple-outline': 0xf18ac,
  'chat-question': 0xf1738,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'delete-outline': 0xf09e7,
  'dice-multiple': 0xf076e,
  'heart-broken': 0xf02d4,
  'heart-multiple': 0xf0a56,
  'lightbulb-on-outline': 0xf06e9,
  menu: 0xf035c,
  'phone-rotate-landscape': 0xf0885,
  plus: 0xf0415,
  share: 0xf0496,
  'shield-alert': 0xf0ecc,
  'theme-light-dark': 0xf050e,
} as const;

export type CommunityIconName = keyof typeof COMMUNITY_GLYPHS;

/** The font family and file of the full set, so the face is loaded once whichever set asks. */
export const COMMUNITY_FONT_FAMILY = 'material-community';

/** Material Community icons, drawn as the full set draws them, limited to the glyphs above. */
const MaterialCommunityIcons = withIconFont(
  createIconSet<CommunityIconName, typeof COMMUNITY_FONT_FAMILY>(
    COMMUNITY_GLYPHS,
    COMMUNITY_FONT_FAMILY,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
);

export default MaterialCommunityIcons;
