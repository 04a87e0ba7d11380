import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Text } from '@/theme';

import { Button } from './Button';
import { MaterialIcons } from './Icon';
import { Popup } from './Popup';
import { SemiBold } from './SemiBold';

const STARS = [1, 2, 3, 4, 5] as const;

export interface RatePopupTestIds {
  popup: string;
  /** Prefix of each star's id: `${star}-1` … `${star}-5`. */
  star: string;
  skip: string;
  submit: string;
}

export interface RatePopupProps {
  isVisible: boolean;
  /** 0 while no star is chosen: the submit button stays disabled. */
  rating: number;
  onRatingChange: (stars: number) => void;
  onClose: () => void;
  onSubmit: () => void;
  testIds: RatePopupTestIds;
  /** Drawn between the stars and the buttons (a field for a longer opinion). */
  children?: ReactNode;
}

/** "Oceń talię": five stars, then skip or send. The caller keeps the rating and sends it. */
export function RatePopup({
  isVisible,
  rating,
  onRatingChange,
  onClose,
  onSubmit,
  testIds,
  children,
}: RatePopupProps) {
  return (
    <Popup isVisible={isVisible} onClose={onClose} testId={testIds.popup}>
      <SemiBold style={[Text.h3, Text.center]}>Oceń talię</SemiBold>
      <View style={styles.stars}>
        {STARS.map((n) => (
          <Pressable
            key={n}
            testID={`${testIds.star}-${n}`}
            accessibilityRole="button"
            accessibilityState={{ selected: rating >= n }}
            onPress={() => onRatingChange(n)}
          >
            <MaterialIcons name={rating >= n ? 'star' : 'star-outline'} size={40} color={Colors.neutral} />
          </Pressable>
        ))}
      </View>
      {children}
      <View style={styles.buttons}>
        <Button
          label="Pomiń"
          outline
          testId={testIds.skip}
          containerStyle={styles.button}
          additionalStyles={styles.buttonInner}
          onPress={onClose}
        />
        <Button
          label="Oceń"
          disabled={rating === 0}
          testId={testIds.submit}
          containerStyle={styles.button}
          additionalStyles={styles.buttonInner}
          onPress={onSubmit}
        />
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 16 },
  buttons: { flexDirection: 'row', marginTop: 8 },
  button: { flex: 1 },
  buttonInner: { marginLeft: 6, marginRight: 6 },
});
