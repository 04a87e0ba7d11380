import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Font, Text } from '@/theme';
import { MainText, MaterialIcons, type IconName } from '@/ui';

export interface DeckProps {
  /** The deck's Polish name; translated at run time. */
  name: string;
  totalCount: number;
  backgroundColor?: string;
  textColor: string;
  icon?: IconName | string;
  doors?: boolean;
  hasNew?: boolean;
  /** Without it the card is drawn only, for a row that is itself the button around it. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testId?: string;
}

/** A deck as a playing card: its icon and name in the middle, the card count and the door below. */
export function Deck({
  name,
  totalCount,
  backgroundColor,
  textColor,
  icon,
  doors = false,
  hasNew = false,
  onPress,
  style,
  testId,
}: DeckProps) {
  const id = (part: string) => (testId ? `${testId}-${part}` : undefined);
  const glyph = icon && icon in MaterialIcons.glyphMap ? (icon as IconName) : null;
  // A button inside a row's button would be two buttons for one action to a screen reader, and
  // invalid markup in the browser.
  const Face = onPress ? Pressable : View;
  return (
    <View style={[styles.edge, style]}>
      <Face
        testID={testId}
        accessibilityRole={onPress ? 'button' : undefined}
        onPress={onPress}
        style={[styles.card, backgroundColor ? { backgroundColor } : null]}
      >
        <View style={styles.top}>
          {hasNew ? (
            <View style={styles.newLabel}>
              <MainText testId={id('new')} style={styles.newText}>
                Nowe!
              </MainText>
            </View>
          ) : null}
        </View>
        <View style={styles.middle}>
          {glyph ? <MaterialIcons testID={id('icon')} name={glyph} size={32} color={Colors.icon} /> : null}
          <MainText lazyTranslate testId={id('name')} style={[styles.name, { color: textColor }]}>
            {name}
          </MainText>
        </View>
        <View style={styles.bottom}>
          <View style={styles.counter} testID={id('counter')}>
            <MainText translated style={[styles.count, { color: textColor }]}>
              {`${totalCount} `}
            </MainText>
            <MainText style={[styles.count, { color: textColor }]}>kart</MainText>
          </View>
          {doors ? <MaterialIcons testID={id('doors')} name="sensor-door" size={20} color="#FFC2A7" /> : null}
        </View>
      </Face>
    </View>
  );
}

const MAX_WIDTH = 240;

const styles = StyleSheet.create({
  // Half a tablet's width would draw a card taller than the screen.
  edge: { width: '50%', maxWidth: MAX_WIDTH, borderRadius: 12, backgroundColor: '#D9D9D9', paddingBottom: 4 },
  card: {
    aspectRatio: 0.75,
    borderRadius: 12,
    backgroundColor: 'white',
    padding: 10,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 22 },
  newLabel: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  newText: { ...Text.smallTextSemiBold, fontFamily: Font.fontFamilyBold800, color: Colors.logo },
  middle: { alignItems: 'center', gap: 6 },
  name: { ...Text.bodyTextSemiBold, ...Text.center },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  counter: { flexDirection: 'row' },
  count: { ...Text.smallText },
});

export default Deck;
