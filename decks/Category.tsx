import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { useTranslation, type TranslateValues } from '@/i18n';
import { report } from '@/services/report';
import { Colors, Font, Shadow } from '@/theme';
import { CoverBackground, MainText, useCountdown } from '@/ui';

/** What a tile needs: a content category, a menu entry or a game's choice. */
export interface CategoryTileData {
  id?: number | string;
  categoryName: string;
  /** A web address, or an image of the app's own assets. */
  backgroundUrl?: string | ImageSourcePropType;
  decks?: readonly { questions?: readonly unknown[] | null }[] | null;
  hasNew?: boolean;
}

export interface CategoryProps {
  category: CategoryTileData;
  onPress?: () => void;
  /** "small": the wide one-line tile of the menu strip; absent: the tall grid tile. */
  size?: 'small';
  /** Absent: half the width of the row, up to `MAX_GRID_TILE`. */
  width?: number;
  /** Seconds of a countdown to show, or null for none. */
  countdownLambda?: () => Promise<number | null>;
  testId?: string;
}

/** Cards in all the category's decks, whatever their level; a deck without a question list has none. */
export function cardCount(category: Pick<CategoryTileData, 'decks'>): number {
  if (!Array.isArray(category.decks)) return 0;
  return category.decks.reduce(
    (sum, deck) => sum + (Array.isArray(deck?.questions) ? deck.questions.length : 0),
    0,
  );
}

/** How the countdown reads: "Nowe!" once it ran out, days and hours while a day is left, else h:mm:ss. */
export function countdownText(
  [days, hours, minutes, seconds]: [number, string, string, string],
  t: (key: string, values?: TranslateValues) => string,
): string {
  if (days <= 0 && Number(hours) <= 0 && Number(minutes) <= 0 && Number(seconds) <= 0) return t('Nowe!');
  if (days > 0) return t('{{days}} dni {{hours}} godz.', { days, hours });
  return `${hours}:${minutes}:${seconds}`;
}

/** The countdown label of a tile, ticking each second. */
export function Countdown({ date, testId = 'countdown' }: { date: number; testId?: string }) {
  const { t } = useTranslation();
  const parts = useCountdown(Math.trunc(date));
  if (parts[0] === null) return null;
  return (
    <MainText translated testId={testId} style={styles.labelText}>
      {countdownText(parts, t)}
    </MainText>
  );
}

const GRID_RATIO = 0.75;
const SMALL_RATIO = 1.5;
const RADIUS = 12;
// On a tablet half the window would make a tile taller than the screen, its name out of sight.
const MAX_GRID_TILE = 360;

/** The picture tile of a category, a menu entry or a game's choice. */
export function Category({ category, onPress, size, width, countdownLambda, testId }: CategoryProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const count = useMemo(() => cardCount(category), [category]);
  // Kept with the function it came from, so a tile given another countdown never shows the old one.
  const [countdown, setCountdown] = useState<{
    from: CategoryProps['countdownLambda'];
    seconds: number | null;
  }>({
    from: undefined,
    seconds: null,
  });
  const seconds = countdownLambda && countdown.from === countdownLambda ? countdown.seconds : null;

  useEffect(() => {
    if (!countdownLambda) return;
    let live = true;
    countdownLambda().then(
      (value) => {
        if (live) {
          setCountdown({
            from: countdownLambda,
            seconds: typeof value === 'number' && Number.isFinite(value) ? value : null,
          });
        }
      },
      (e) => report(e, { where: 'Category.countdown' }),
    );
    return () => {
      live = false;
    };
  }, [countdownLambda]);

  const small = size === 'small';
  const tileWidth = width ?? Math.min(window.width / 2, MAX_GRID_TILE);
  const cardWidth = tileWidth - 2 * GAP;
  const cardHeight = cardWidth / (small ? SMALL_RATIO : GRID_RATIO);
  const source =
    typeof category.backgroundUrl === 'string' ? { uri: category.backgroundUrl } : category.backgroundUrl;
  const id = testId ?? `category-${category.categoryName}`;

  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { width: tileWidth }]}
    >
      <View style={[styles.card, { width: cardWidth, height: cardHeight }]}>
        <CoverBackground source={source} style={styles.image} imageStyle={styles.imageCorners}>
          <View style={styles.top}>
            <View>
              {count > 0 ? (
                <MainText translated testId={`${id}-count`} style={styles.count}>
                  {`${count} ${t('kart')}`}
                </MainText>
              ) : null}
            </View>
            <View style={styles.labels}>
              {category.hasNew === true ? (
                <View style={styles.label}>
                  <MainText testId={`${id}-new`} style={styles.labelText}>
                    Nowe!
                  </MainText>
                </View>
              ) : null}
              {seconds ? (
                <View style={styles.label}>
                  <Countdown date={seconds} testId={`${id}-countdown`} />
                </View>
              ) : null}
            </View>
          </View>
          <View style={styles.band}>
            <MainText
              lazyTranslate
              testId={`${id}-name`}
              numberOfLines={small ? 1 : 2}
              ellipsizeMode="tail"
              style={styles.name}
            >
              {category.categoryName}
            </MainText>
          </View>
        </CoverBackground>
      </View>
    </Pressable>
  );
}

const GAP = 6;

const styles = StyleSheet.create({
  tile: { padding: GAP },
  card: { borderRadius: RADIUS, backgroundColor: Colors.cardColor2, ...Shadow(3, 0, 1) },
  image: { flex: 1, justifyContent: 'space-between', overflow: 'hidden', borderRadius: RADIUS },
  imageCorners: { borderRadius: RADIUS },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', padding: 8 },
  count: { fontSize: 12, lineHeight: 18, fontFamily: Font.fontFamily600, color: Colors.mainText },
  labels: { alignItems: 'flex-end', gap: 4 },
  label: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  labelText: { fontSize: 12, lineHeight: 18, fontFamily: Font.fontFamily600, color: Colors.logo },
  band: {
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  name: {
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    fontFamily: Font.fontFamily600,
    color: Colors.mainText,
  },
});

export default Category;
