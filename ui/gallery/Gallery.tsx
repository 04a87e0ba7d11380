import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors, Padding, Text } from '@/theme';
import {
  Button,
  ColorDivider,
  Divider,
  DoorsAnimation,
  MainInput,
  MainText,
  NotificationBar,
  Popup,
  PrivacyPolicy,
  RadioButtonGroup,
  RadioButtonItem,
  SemiBold,
  SmallButton,
  SwipeGesture,
  TimeDisplay,
  useCountdown,
  VerticalMenu,
  type RadioValue,
} from '@/ui';

function Section({
  id,
  title,
  children,
  dark,
}: {
  id: string;
  title: string;
  children: ReactNode;
  dark?: boolean;
}) {
  return (
    <View testID={`gallery-section-${id}`} style={[styles.section, dark && styles.dark]}>
      <MainText translated style={[Text.smallTextSemiBold, styles.title, dark && { color: 'white' }]}>
        {title}
      </MainText>
      <View style={styles.items}>{children}</View>
    </View>
  );
}

const tiles = [
  { id: 'a', name: 'Emocje' },
  { id: 'b', name: 'Rodzina' },
  { id: 'c', name: 'Przyszłość' },
];

function Countdown() {
  const [days, hours, minutes, seconds] = useCountdown(90061);
  return (
    <MainText testId="gallery-countdown" translated style={{ color: Colors.logo }}>
      {`${days}d ${hours}:${minutes}:${seconds}`}
    </MainText>
  );
}

/** Every shared component in each of its looks, for a look in the browser. */
export default function Gallery() {
  const [popup, setPopup] = useState(false);
  const [darkPopup, setDarkPopup] = useState(false);
  const [choice, setChoice] = useState<RadioValue>(1);
  const [email, setEmail] = useState('');
  const [popupText, setPopupText] = useState('');
  const [swipe, setSwipe] = useState('—');
  return (
    <ScrollView testID="ui-gallery" style={styles.page} contentContainerStyle={Padding(16, 24, 16, 48)}>
      <Section id="text" title="MainText / SemiBold">
        <MainText testId="gallery-main-text">Anuluj</MainText>
        <MainText translated>Anuluj (as written)</MainText>
        <MainText lazyTranslate>Emocje</MainText>
        <SemiBold testId="gallery-semibold">Zapisz</SemiBold>
        {Object.entries(Text).map(([name, style]) => (
          <MainText key={name} translated style={style}>
            {name}
          </MainText>
        ))}
      </Section>

      <Section id="buttons" title="Button">
        <Button testId="gallery-button" label="Zapisz" onPress={() => {}} />
        <Button label="Zapisz" icon="arrow-forward" onPress={() => {}} />
        <Button label="Active" translated active />
        <Button label="Disabled" translated disabled />
        <Button label="Outline" translated outline icon="edit" />
        <Button label="Outline disabled" translated outline disabled />
      </Section>
      <Section id="buttons-dark" title="Button (dark)" dark>
        <Button label="Outline dark" translated outline dark />
      </Section>

      <Section id="small-buttons" title="SmallButton">
        <SmallButton testId="gallery-small-button" label="Zapisz" icon="edit" />
      </Section>
      <Section id="small-buttons-dark" title="SmallButton (dark)" dark>
        <SmallButton label="Anuluj" icon="close" darkMode />
      </Section>

      <Section id="popup" title="Popup">
        <Button testId="gallery-open-popup" label="Open popup" translated onPress={() => setPopup(true)} />
        <Button label="Open dark popup" translated outline onPress={() => setDarkPopup(true)} />
        <Popup isVisible={popup} onClose={() => setPopup(false)} testId="gallery-popup">
          <MainText>Anuluj</MainText>
          <MainInput testId="gallery-popup-input" label="E-mail" value={popupText} onChange={setPopupText} />
          <Button label="Zapisz" onPress={() => setPopup(false)} />
        </Popup>
        <Popup
          isVisible={darkPopup}
          onClose={() => setDarkPopup(false)}
          darkMode
          closeOnBodyPress
          wrapperStyle={{ backgroundColor: Colors.dark.card }}
        >
          <MainText translated style={{ color: 'white' }}>
            Tap anywhere to close
          </MainText>
        </Popup>
      </Section>

      <Section id="inputs" title="MainInput">
        <MainInput
          testId="gallery-input"
          label="E-mail"
          placeholder="E-mail"
          icon="email"
          value={email}
          onChange={setEmail}
          keyboardType="email-address"
          description="Anuluj"
        />
        <MainInput
          testId="gallery-input-error"
          label="E-mail"
          icon="email"
          value="not an address"
          onChange={() => {}}
          description="Anuluj"
          error
        />
      </Section>

      <Section id="radio" title="RadioButtonGroup">
        <RadioButtonGroup
          selected={choice}
          onSelected={setChoice}
          radioBackground={Colors.primary}
          labelStyle={{ marginLeft: 6 }}
          containerStyle={{ flexDirection: 'row', gap: 16 }}
        >
          <RadioButtonItem value={0} label="E-mail" testId="gallery-radio-0" />
          <RadioButtonItem value="1" label="SMS" testId="gallery-radio-1" />
          <RadioButtonItem value={2} label={<MainText>Anuluj</MainText>} testId="gallery-radio-2" />
          <RadioButtonItem value={3} label="" />
        </RadioButtonGroup>
      </Section>

      <Section id="dividers" title="Divider / ColorDivider">
        <Divider label="Anuluj" />
        <ColorDivider label="Zapisz" />
        <ColorDivider
          label="Thick"
          translated
          height={4}
          button={{ label: 'Zapisz', icon: 'edit', onPress: () => {} }}
        />
        <ColorDivider
          label="Disabled"
          translated
          disabled
          button={{ label: 'Anuluj', icon: 'close', onPress: () => {} }}
        />
      </Section>
      <Section id="dividers-dark" title="ColorDivider (dark)" dark>
        <ColorDivider label="Dark" translated darkMode />
      </Section>

      <Section id="notification-bar" title="NotificationBar">
        <NotificationBar onPress={() => {}} onClose={() => {}}>
          <MainText>Anuluj</MainText>
        </NotificationBar>
      </Section>

      <Section id="menu" title="VerticalMenu">
        <VerticalMenu
          id="gallery-menu-list"
          data={tiles}
          autoScroll
          autoScrollInterval={3000}
          renderItem={({ item }) => (
            <View style={styles.tile}>
              <MainText lazyTranslate>{item.name}</MainText>
            </View>
          )}
        />
      </Section>

      <Section id="privacy" title="PrivacyPolicy">
        <PrivacyPolicy />
      </Section>

      <Section id="time" title="TimeDisplay / useCountdown">
        <TimeDisplay milliseconds={3723000} size={24} padding={12} testId="gallery-time" />
        <TimeDisplay milliseconds={3723000} size={24} padding={12} animate testId="gallery-time-animated" />
        <Countdown />
      </Section>

      <Section id="swipe" title="SwipeGesture">
        <SwipeGesture
          wrapperStyle={styles.swipe}
          onSwipePerformed={(direction, [dx, dy]) =>
            setSwipe(`${direction} ${Math.round(dx)},${Math.round(dy)}`)
          }
          onSwipeCancelled={() => setSwipe('no swipe')}
        >
          <MainText translated testId="gallery-swipe-result">
            {`Swipe here: ${swipe}`}
          </MainText>
        </SwipeGesture>
      </Section>

      <Section id="doors" title="DoorsAnimation">
        <View style={styles.doors}>
          <DoorsAnimation label="To czas dla Was" />
        </View>
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  section: { marginBottom: 24, padding: 12, borderRadius: 8, backgroundColor: Colors.cardColor1 },
  dark: { backgroundColor: Colors.dark.background },
  title: { marginBottom: 8, color: Colors.mainText },
  items: { gap: 12 },
  tile: {
    width: 150,
    height: 80,
    marginRight: 8,
    borderRadius: 8,
    backgroundColor: Colors.cardColor2,
    padding: 8,
  },
  swipe: {
    height: 100,
    borderRadius: 8,
    backgroundColor: Colors.cardColor2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doors: { height: 200, overflow: 'hidden' },
});
