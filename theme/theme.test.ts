import { Colors, Font, Padding, Shadow, Text } from '@/theme';

describe('the theme', () => {
  it('keeps its palette, faces and text styles', () => {
    expect({ Colors, Font, Text }).toMatchSnapshot();
  });

  it('leaves the face of smallTextMedium to its component', () => {
    expect(Text.smallTextMedium).not.toHaveProperty('fontFamily');
  });

  it('takes padding left, top, right, bottom', () => {
    expect(Padding(16, 8, 16, 34)).toEqual({
      paddingLeft: 16,
      paddingTop: 8,
      paddingRight: 16,
      paddingBottom: 34,
    });
    expect(Padding(1, 2, 3, 4)).toEqual({ paddingLeft: 1, paddingTop: 2, paddingRight: 3, paddingBottom: 4 });
  });

  it('builds a shadow whose radius is its elevation', () => {
    expect(Shadow(3, 0, 2)).toEqual({
      elevation: 3,
      shadowColor: 'black',
      shadowOpacity: 0.25,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 2 },
    });
  });
});
