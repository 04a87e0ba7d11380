const full: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
const { COMMUNITY_GLYPHS, COMMUNITY_FONT_FAMILY } = jest.requireActual('./CommunityIcons');
const FullSet = jest.requireActual('@expo/vector-icons/MaterialCommunityIcons').default;

describe('the Material Community glyphs the app draws', () => {
  it('each draws the code point of the full set', () => {
    const wrong = Object.entries(COMMUNITY_GLYPHS as Record<string, number>)
      .filter(([name, code]) => full[name] !== code)
      .map(([name]) => name);
    expect(wrong).toEqual([]);
  });

  it("use the full set's font family and file", () => {
    const Subset = jest.requireActual('./CommunityIcons').default;
    expect(COMMUNITY_FONT_FAMILY).toBe(FullSet.getFontFamily());
    expect(Subset.font).toEqual(FullSet.font);
  });
});
