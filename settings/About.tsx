import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { linking } from '@/platform/linking';
import { settings } from '@/platform/settings';
import { report } from '@/services/report';
import { Colors, Font, Text } from '@/theme';
import { Divider, MainText, MaterialIcons, PrivacyPolicy, SemiBold } from '@/ui';

export const MAKERS = 'Marta i Tomek';
export const VERSION = 'v5.2.3';
const ACCENT = '#D23F00';

/** The works the app draws with, and who made them; shown as written in every language. */
export const CREDITS = [
  'Ikony: zestaw Material Design Icons autorstwa Pictogrammers z serwisu pictogrammers.com',
  'Door, bell, star and info icons: Material Icons by Google, fonts.google.com/icons',
  'Settings icon: Ant Design Icons by Ant Group, ant.design',
  'Tab and crown icons: Font Awesome by Fonticons, fontawesome.com',
  'Montserrat typeface by Julieta Ulanovsky and contributors, fonts.google.com',
] as const;

interface Social {
  name: string;
  image: ImageSourcePropType;
  url: string;
}

const SOCIALS: readonly Social[] = [
  { name: 'instagram', image: require('@/assets/images/about/insta_icon.png'), url: settings.instagramUrl },
  { name: 'tiktok', image: require('@/assets/images/about/tiktok_icon.png'), url: settings.tiktokUrl },
  { name: 'facebook', image: require('@/assets/images/about/fb_icon.png'), url: settings.facebookUrl },
];

function open(url: string, where: string) {
  // A device without a browser or mail app: nothing happens.
  linking.openUrl(url).catch((e) => report(e, { where }));
}

/** Who made the app, how it works, the rules of a good talk, where to follow and reach the makers. */
export function About() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="about-screen">
      <MaterialIcons name="sensor-door" size={48} color={Colors.neutral} />
      <MainText style={styles.heading}>Hej!</MainText>

      <MainText style={styles.paragraph} testId="about-intro">
        <MainText>{'Jesteśmy '}</MainText> <SemiBold translated>{MAKERS}</SemiBold>
        <MainText>
          {
            '. Stworzyliśmy aplikację dla par, które pragną wzmocnić i\u00a0pogłębić komunikację w związku. Połączyła nas nie tylko miłość, ale też misja: '
          }
        </MainText>{' '}
        <MainText style={styles.accent}>chcemy pomóc innym parom w odkrywaniu siebie na nowo.</MainText>
      </MainText>

      <View style={styles.section}>
        <Divider label="Jak to działa?" />
      </View>
      <MainText style={styles.paragraph}>
        <MainText>
          {
            'Wybierzcie kategorię, która Was najbardziej interesuje. Następnie, na podstawie waszego nastroju i\u00a0chęci do odkrycia, wybieracie poziom trudności: '
          }
        </MainText>
        <SemiBold>Fun, Odkryj lub Pogłęb</SemiBold>
        <MainText>
          {
            '. Każdy z nich zawiera talie kart z \u00a0pytaniami, które pomogą wam lepiej się poznać i\u00a0otworzyć przed sobą.'
          }
        </MainText>
      </MainText>
      <MainText style={styles.paragraph}>Pamiętajcie o trzech najważniejszych zasadach rozmowy:</MainText>
      <SemiBold style={styles.rule}>1. Słuchaj uważnie drugiej osoby</SemiBold>
      <SemiBold style={styles.rule}>2. Otwarta komunikacja to klucz</SemiBold>
      <SemiBold style={styles.rule}>3. Szanuj wypowiedź swojego partnera i partnerki</SemiBold>

      <View style={styles.section}>
        <Divider label="Social media" />
      </View>
      <MainText style={styles.paragraph}>
        <MainText>{'Jeśli macie ochotę '}</MainText>
        <SemiBold>dowiedzieć się więcej o komunikacji w relacji</SemiBold>
        <MainText>{' i być na bieżąco - obserwujecie Nas w social mediach.'}</MainText>
      </MainText>
      <View style={styles.socials}>
        {SOCIALS.map((social) => (
          <Pressable
            key={social.name}
            testID={`about-${social.name}`}
            accessibilityRole="link"
            accessibilityLabel={social.name}
            onPress={() => open(social.url, `About.${social.name}`)}
          >
            <Image source={social.image} style={styles.social} />
          </Pressable>
        ))}
      </View>

      <View style={styles.section}>
        <Divider label="Pomoc" />
      </View>
      <MainText style={styles.paragraph}>Coś nie działa? Napiszcie do nas!</MainText>
      <Pressable
        testID="about-support"
        accessibilityRole="link"
        onPress={() => open(`mailto:${settings.supportEmail}`, 'About.support')}
      >
        {/* A language's catalogue may show an address of its own; the mail goes to this one. */}
        <MainText style={styles.email}>{settings.supportEmail}</MainText>
      </Pressable>

      <MainText style={[styles.heading, styles.farewell]}>Bawcie się dobrze!</MainText>
      <PrivacyPolicy />

      <View style={styles.credits} testID="about-credits">
        {CREDITS.map((line) => (
          <MainText key={line} translated style={styles.credit}>
            {line}
          </MainText>
        ))}
        <MainText translated style={styles.credit} testId="about-version">
          {VERSION}
        </MainText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 12 },
  heading: { ...Text.h1, color: Colors.mainText, textAlign: 'center' },
  farewell: { marginTop: 12 },
  paragraph: { ...Text.bodyText2, color: Colors.mainText, textAlign: 'center' },
  accent: { color: ACCENT },
  rule: { ...Text.bodyTextSemiBold, color: Colors.mainText, textAlign: 'center' },
  section: { alignSelf: 'stretch', marginTop: 12 },
  socials: { flexDirection: 'row', gap: 24, marginVertical: 8 },
  social: { width: 55, height: 55 },
  email: { ...Text.bodyTextSemiBold, color: Colors.neutral, textAlign: 'center' },
  credits: { marginTop: 64, gap: 4, alignItems: 'center' },
  credit: {
    fontSize: 10,
    lineHeight: 15,
    fontFamily: Font.fontFamilyLight300,
    color: Colors.disabledText,
    textAlign: 'center',
  },
});

export default About;
