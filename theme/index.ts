import type { TextStyle, ViewStyle } from 'react-native';

/** The one palette of the app; `dark` serves the dark mode of the question and game cards. */
export const Colors = Object.freeze({
  background: '#FFFBF9',
  primary: '#D23F00',
  secondary: '#210A00',
  mainText: '#130600',
  neutral: '#F86E32',
  disabled: '#ddd2cc',
  disabledText: '#817068',
  icon: '#F6BAA1',
  cardColor2: '#FFE9E0',
  cardColor1: '#FFF6F3',
  beginner: '#FFE8DD',
  deepen: '#3B1200',
  fun: '#FFF9D9',
  logo: '#F85109',
  dark: Object.freeze({
    background: '#101010',
    navi: '#202020',
    card: '#2A292C',
    icon: '#FFF',
    cardReverse: '#A6A6A6',
  }),
  error: '#D41900',
  success: '#418300',
});

/** Face names under which the app root registers the Montserrat files. */
export const Font = Object.freeze({
  fontFamily: 'montserrat',
  fontFamilyBold800: 'montserratBold',
  fontFamilyLight300: 'montserratLight',
  fontFamilyRegular400: 'montserratRegular',
  fontFamilyMedium500: 'montserratMedium',
  fontFamily600: 'montserrat600',
  fontFamilyItalic: 'montserratItalic',
  fontFamilyBoldItalic: 'montserratBoldItalic',
});

const text = <T extends Record<string, TextStyle>>(styles: T): Readonly<T> => Object.freeze(styles);

/** Named text styles. `smallTextMedium` sets no face on purpose: it keeps the face of its component. */
export const Text = text({
  center: { textAlign: 'center' },
  smallText: { fontSize: 14, lineHeight: 21, fontFamily: Font.fontFamilyRegular400 },
  smallTextMedium: { fontSize: 14, lineHeight: 21 },
  smallTextSemiBold: { fontSize: 14, lineHeight: 21, fontFamily: Font.fontFamily600 },
  bodyText2: { fontSize: 16, lineHeight: 24, fontFamily: Font.fontFamilyRegular400 },
  bodySemiTextBold: { fontSize: 16, lineHeight: 24, fontFamily: Font.fontFamily600 },
  bodyTextSemiBold: { fontSize: 16, lineHeight: 24, fontFamily: Font.fontFamily600 },
  subtitle2: { fontSize: 16, lineHeight: 24, fontFamily: Font.fontFamily600 },
  bodyText1: { fontSize: 18, lineHeight: 27, fontFamily: Font.fontFamilyRegular400 },
  bodyText18SemiBold: { fontSize: 18, lineHeight: 27, fontFamily: Font.fontFamily600 },
  h3: { fontSize: 20, lineHeight: 30, fontFamily: Font.fontFamilyBold800 },
  h2: { fontSize: 22, lineHeight: 33, fontFamily: Font.fontFamily600 },
  subtitle1: { fontSize: 22, fontFamily: Font.fontFamily600, paddingBottom: 24 },
  questionsText: { fontSize: 22, lineHeight: 27, fontFamily: Font.fontFamilyMedium500 },
  h1: { fontSize: 24, lineHeight: 36, fontFamily: Font.fontFamilyBold800 },
  h0: { fontSize: 42, fontFamily: Font.fontFamilyBold800 },
});

/** Arguments run left, top, right, bottom — not the CSS order. */
export function Padding(left: number, top: number, right: number, bottom: number): ViewStyle {
  return { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right };
}

export function Shadow(elevation: number, width: number, height: number): ViewStyle {
  return {
    elevation,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: elevation,
    shadowOffset: { width, height },
  };
}
