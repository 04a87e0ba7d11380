import { Font } from '@/theme';

import { MainText, type MainTextProps } from './MainText';

/**
 * `MainText` in the semi-bold face. It passes the text mode on, so a typed name or a content text
 * shown in bold is not sent through the catalogue lookup.
 */
export function SemiBold({ style, ...rest }: MainTextProps) {
  return <MainText {...rest} style={[{ fontFamily: Font.fontFamily600 }, style]} />;
}

export default SemiBold;
