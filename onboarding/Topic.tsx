import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PreferencesService } from '@/services/preferencesService';
import type { InterestLevel, TopicLabel } from '@/services/records';
import { Colors, Text } from '@/theme';
import { MaterialIcons, RadioButtonGroup, RadioButtonItem, SemiBold, type IconName } from '@/ui';

const LEVELS: readonly [InterestLevel, IconName][] = [
  [PreferencesService.LOW_INTEREST, 'sentiment-very-dissatisfied'],
  [PreferencesService.NEUTRAL, 'sentiment-neutral'],
  [PreferencesService.HIGH_INTEREST, 'sentiment-very-satisfied'],
];

const COLUMN = 40;

/** The three faces over the three columns of the topic lines: not wanted, neutral, wanted. */
export function TopicsIconHeader() {
  return (
    <View style={styles.row} testID="topics-icon-header">
      <View style={styles.label} />
      <View style={styles.columns}>
        {LEVELS.map(([value, icon]) => (
          <View key={value} style={styles.column}>
            <MaterialIcons name={icon} size={26} color={Colors.mainText} />
          </View>
        ))}
      </View>
    </View>
  );
}

export interface TopicProps {
  label: TopicLabel;
  /** The topic's text, looked up. */
  text: string;
  value: InterestLevel;
  updateValue: (value: InterestLevel) => void;
  setTouched?: (touched: boolean) => void;
}

/** One topic: its name and three choices without labels. */
export function Topic({ label, text, value, updateValue, setTouched }: TopicProps) {
  return (
    <View style={styles.row} testID={`topic-${label}`}>
      <SemiBold style={styles.label}>{text}</SemiBold>
      <RadioButtonGroup
        selected={value}
        accessibilityLabel={t(text)}
        onSelected={(chosen) => {
          updateValue(chosen as InterestLevel);
          setTouched?.(true);
        }}
        containerStyle={styles.columns}
        containerOptionStyle={styles.column}
        radioBackground={Colors.primary}
        size={22}
      >
        {LEVELS.map(([level]) => (
          <RadioButtonItem key={level} value={level} testId={`topic-${label}-${level}`} />
        ))}
      </RadioButtonGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { ...Text.smallTextSemiBold, flex: 1, color: Colors.mainText },
  columns: { flexDirection: 'row', width: COLUMN * 3 },
  column: { width: COLUMN, alignItems: 'center', justifyContent: 'center' },
});
