import { createElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * Stands in for the material icon set in Jest: the real one loads its font after the first render
 * and updates outside act(). The glyph name is shown as text so tests can find it.
 */
function MaterialIcons(props: {
  name: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return createElement(
    Text,
    { testID: props.testID, style: [{ color: props.color, fontSize: props.size }, props.style] },
    props.name,
  );
}
MaterialIcons.glyphMap = {} as Record<string, number>;
MaterialIcons.loadFont = () => Promise.resolve();

export default MaterialIcons;
