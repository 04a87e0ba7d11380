import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { LOGO, LOGO_ASPECT } from '@/app/Splash';
import { useAppNavigation } from '@/app/navigation';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { changeLanguage, myAPITranslator } from '@/i18n';
import { report } from '@/services/report';
import { Colors, Shadow, Text } from '@/theme';
import { ColorDivider, MainText } from '@/ui';
import { useGone } from '@/ui/useGone';

import { LanguageSelectionFlag } from './LanguageSelectionFlag';
import {
  FIXED_LANGUAGES,
  GRID_LANGUAGES,
  PRELOAD_CODES,
  type LanguageOption,
} from './languageSelectionOptions';

const GAP = 12;
const SIDE = 16;

/**
 * The name's type size for a tile this wide: the longest name ("українська") runs out of the tiles
 * of a 320-wide phone at the full size.
 */
export const tileNameSize = (width: number) =>
  Math.min(Text.bodySemiTextBold.fontSize, Math.floor(width / 6));

interface LangSelectorProps {
  color: string;
  language: LanguageOption;
  callback: (code: string) => void;
  isLoaded: boolean;
  /** Another language is being switched to: no tile takes a tap. */
  disabled?: boolean;
  /** This tile's language is being switched to. */
  busy?: boolean;
  width: number;
}

/**
 * One language tile: its flag once its texts have come (a spinner before, and while the app switches
 * to its language), and its own name.
 */
export function LangSelector({
  color,
  language,
  callback,
  isLoaded,
  disabled = false,
  busy = false,
  width,
}: LangSelectorProps) {
  let mark;
  if (busy) {
    mark = (
      <ActivityIndicator size="small" color={Colors.mainText} testID={`language-${language.code}-busy`} />
    );
  } else if (isLoaded) {
    mark = <LanguageSelectionFlag code={language.flagCode} size={25} />;
  } else {
    mark = (
      <ActivityIndicator size="small" color={Colors.mainText} testID={`language-${language.code}-loading`} />
    );
  }
  return (
    <Pressable
      testID={`language-${language.code}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isLoaded || disabled, busy }}
      disabled={!isLoaded || disabled}
      onPress={() => callback(language.code)}
      style={[styles.tile, { backgroundColor: color, width, height: width / 1.33 }]}
    >
      <View style={styles.mark}>{mark}</View>
      <MainText
        translated
        style={[styles.name, { fontSize: tileNameSize(width) }]}
        testId={`language-${language.code}-name`}
      >
        {language.name}
      </MainText>
    </Pressable>
  );
}

export interface LanguageSelectionProps {
  route: { params?: { navigateToOnboarding?: boolean } };
}

/** The choice of interface language, from the menu or before the first run. */
export function LanguageSelection({ route }: LanguageSelectionProps) {
  const navigation = useAppNavigation();
  const navigateToOnboarding = route.params?.navigateToOnboarding ?? false;
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(() => new Set());
  const choosing = useRef(false);
  // The change waits for the language's run-time texts, which a slow network can hold for seconds.
  const [chosen, setChosen] = useState<string | null>(null);
  const leaveAfterTap = useLeaveAfterTap();
  const gone = useGone();
  const { width: screenWidth } = useWindowDimensions();
  const tileWidth = Math.floor((Math.min(screenWidth, 600) - 2 * SIDE - 2 * GAP) / 3);

  useEffect(() => {
    let live = true;
    // Every tile waits for its language's run-time texts; the loader answers even when they fail.
    for (const code of PRELOAD_CODES) {
      try {
        myAPITranslator.read(code, undefined, () => {
          if (live) setLoaded((current) => new Set(current).add(code));
        });
      } catch (e) {
        report(e, { where: 'LanguageSelection.preload' });
        // The language's built-in catalogue still serves; its tile must not stay disabled.
        void Promise.resolve().then(() => live && setLoaded((current) => new Set(current).add(code)));
      }
    }
    return () => {
      live = false;
    };
  }, []);

  useLayoutEffect(() => {
    if (navigateToOnboarding) navigation.setOptions({ headerShown: false });
  }, [navigation, navigateToOnboarding]);

  const choose = async (code: string) => {
    if (choosing.current) return;
    choosing.current = true;
    setChosen(code);
    try {
      await changeLanguage(code);
    } catch (e) {
      report(e, { where: 'LanguageSelection.change' });
      choosing.current = false;
      setChosen(null);
      return;
    }
    // The couple went back while the texts were on their way: the language is set, and this screen
    // opens nothing over wherever they are now.
    if (gone()) return;
    // The screen stays a double tap's length, its tiles still taken: the second tap of a double tap
    // on "Deutsch" would otherwise land on the intro's picture, which goes on as "Zacznijmy!" does.
    leaveAfterTap(() => {
      choosing.current = false;
      // Before the first run this screen stays beneath the intro, to which the back control returns.
      setChosen(null);
      if (navigateToOnboarding) navigation.navigate('Intro');
      else navigation.goBack();
    });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="language-selection-screen"
    >
      {navigateToOnboarding ? (
        <View style={styles.intro}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" testID="language-logo" />
          <MainText style={styles.prompt} testId="language-prompt">
            Wybierz swój język:
          </MainText>
        </View>
      ) : null}
      <View style={styles.row}>
        {FIXED_LANGUAGES.map((language) => (
          <LangSelector
            key={language.id}
            color={Colors.cardColor2}
            language={language}
            callback={choose}
            isLoaded={loaded.has(language.loadCode)}
            disabled={chosen !== null}
            busy={chosen === language.code}
            width={tileWidth}
          />
        ))}
      </View>
      <View style={styles.divider}>
        <ColorDivider label="Wygenerowane automatycznie" />
      </View>
      <View style={styles.grid}>
        {GRID_LANGUAGES.map((language) => (
          <LangSelector
            key={language.id}
            color="white"
            language={language}
            callback={choose}
            isLoaded={loaded.has(language.code)}
            disabled={chosen !== null}
            busy={chosen === language.code}
            width={tileWidth}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: SIDE, paddingVertical: 20, alignItems: 'center' },
  intro: { alignItems: 'center', marginBottom: 16 },
  logo: { width: 180, height: 180 / LOGO_ASPECT, marginBottom: 16 },
  prompt: { ...Text.bodyText1, color: Colors.mainText },
  divider: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: GAP, justifyContent: 'center', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, justifyContent: 'center', marginTop: 8 },
  tile: {
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    ...Shadow(3, 0, 2),
  },
  // As tall as the flag, so that a spinner in its place does not move the name.
  mark: { height: 25, justifyContent: 'center' },
  name: { ...Text.bodySemiTextBold, color: Colors.mainText, textAlign: 'center', paddingHorizontal: 2 },
});

export default LanguageSelection;
