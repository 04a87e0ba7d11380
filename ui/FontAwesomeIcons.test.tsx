import { render, screen } from '@testing-library/react-native';

const full: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json',
);
const styles: Record<string, string[]> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json',
);
const { FONT_AWESOME_GLYPHS, FontAwesomeIcons } = jest.requireActual('./FontAwesomeIcons');
const FullSet = jest.requireActual('@expo/vector-icons/FontAwesome5').default;

type Glyph = { code: number; style: 'regular' | 'solid' };

describe('the Font Awesome glyphs the app draws', () => {
  it('each draws the code point of the full set, from the style the full set picks', () => {
    const wrong = Object.entries(FONT_AWESOME_GLYPHS as Record<string, Glyph>)
      .filter(([name, { code, style }]) => {
        // A name found in both styles counts as regular, so listing it as solid fails here even
        // though a solid glyph exists.
        const picked = styles.regular.includes(name) ? 'regular' : 'solid';
        return full[name] !== code || style !== picked || !styles[style].includes(name);
      })
      .map(([name]) => name);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['kiss-wink-heart', 'FontAwesome5Free-Regular'],
    ['crown', 'FontAwesome5Free-Solid'],
  ])('draws %s in the family %s, as the full set does', async (name, family) => {
    render(<FontAwesomeIcons name={name} size={16} color="red" testID="glyph" />);
    const glyph = await screen.findByText(String.fromCodePoint(full[name]), { includeHiddenElements: true });
    // The style may be nested arrays; merged left to right, the later entry wins.
    const flat = [glyph.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
    expect(flat.fontFamily).toBe(family);
    expect(FullSet.getFontFamily(styles.regular.includes(name) ? 'regular' : 'solid')).toBe(family);
  });
});
