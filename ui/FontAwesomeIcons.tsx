import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { withIconFont } from './iconFont';

/**
 * The Font Awesome 5 glyphs that the app draws, each with its code point and the style whose font
 * holds it: the style the full set would pick for the name (its regular face where the glyph has
 * one, else solid). The full set's tables (every glyph of every style) would outweigh the app's
 * own screens, so only these are listed; ui/FontAwesomeIcons.test.tsx checks them against it.
 */
export const FONT_AWESOME_GLYPHS = {
  'kiss-wink-heart': { code: 0xf598, style: 'regular' },
  crown: { code: 0xf521, style: 'solid' },
} as const;

export type FontAwesomeIconName = keyof typeof FONT_AWESOME_GLYPHS;

type Glyphs<S extends string> = Record<
  {
    [N in FontAwesomeIconName]: (typeof FONT_AWESOME_GLYPHS)[N]['style'] extends S ? N : never;
  }[FontAwesomeIconName],
  number
>;

function glyphsOf<S extends 'regular' | 'solid'>(style: S): Glyphs<S> {
  const out: Record<string, number> = {};
  for (const [name, glyph] of Object.entries(FONT_AWESOME_GLYPHS)) {
    if (glyph.style === style) out[name] = glyph.code;
  }
  return out as Glyphs<S>;
}

/** The family names and files of the full set, so each face is loaded once whichever set asks. */
const Regular = withIconFont(
  createIconSet(
    glyphsOf('regular'),
    'FontAwesome5Free-Regular',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  ),
);
const Solid = withIconFont(
  createIconSet(
    glyphsOf('solid'),
    'FontAwesome5Free-Solid',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  ),
);

type Props = Omit<ComponentProps<typeof Regular>, 'name'> & { name: FontAwesomeIconName };

/** Font Awesome 5 icons, drawn as the full set draws them, limited to the glyphs above. */
export function FontAwesomeIcons({ name, ...props }: Props) {
  if (FONT_AWESOME_GLYPHS[name].style === 'solid') return <Solid name={name as never} {...props} />;
  return <Regular name={name as never} {...props} />;
}

export default FontAwesomeIcons;
