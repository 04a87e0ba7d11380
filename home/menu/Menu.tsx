import AntDesignSet from '@expo/vector-icons/AntDesign';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import type { HeaderMenuProps } from '@/home/homeExtras';
import { currentLanguage } from '@/i18n';
import { linking } from '@/platform/linking';
import { remoteConfig } from '@/platform/remoteConfig';
import { settings } from '@/platform/settings';
import { NotificationsService } from '@/services/notificationsService';
import type { NotificationSettings, Weekday } from '@/services/records';
import { report } from '@/services/report';
import { Colors, Shadow, Text } from '@/theme';
import { MainText, MaterialIcons, type IconName } from '@/ui';
import MaterialCommunityIcons, { type CommunityIconName } from '@/ui/CommunityIcons';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { withIconFont } from '@/ui/iconFont';

import { NotificationsPopup } from './NotificationsPopup';
import { SharePopup } from './SharePopup';
import { menuEntries, showsRoadmap, storePageUrl, type MenuEntry } from './menuEntries';

const AntDesign = withIconFont(AntDesignSet);

function EntryIcon({ entry }: { entry: MenuEntry }) {
  const props = { size: 22, color: Colors.neutral };
  if (entry.iconFamily === 'antDesign') {
    return <AntDesign name={entry.icon as keyof typeof AntDesign.glyphMap} {...props} />;
  }
  if (entry.iconFamily === 'community') {
    return <MaterialCommunityIcons name={entry.icon as CommunityIconName} {...props} />;
  }
  return <MaterialIcons name={entry.icon as IconName} {...props} />;
}

function openOutside(url: string, where: string) {
  linking.openUrl(url).catch((e) => report(e, { where }));
}

/** The drop-down menu of the main screen's header, with its notifications and share popups. */
export function Menu({ hideCallback }: HeaderMenuProps) {
  const navigation = useAppNavigation();
  const [days, setDays] = useState<Partial<NotificationSettings>>({});
  const [noConsent, setNoConsent] = useState(false);
  const [notificationsVisible, setNotificationsVisible] = useState(false);
  const [shareVisible, setShareVisible] = useState(false);
  // Decided when the menu opens, as the language and the remote switch stand then.
  const [roadmap] = useState(() =>
    showsRoadmap(currentLanguage(), remoteConfig.getValue('publicRoadmap').asBoolean()),
  );

  useEffect(() => {
    let live = true;
    const stop = NotificationsService.getSettingsAndSubscribe((stored) => {
      if (live) setDays({ ...stored });
    });
    NotificationsService.showNoConsentWarning().then(
      (warn) => {
        if (live) setNoConsent(warn);
      },
      (e) => report(e, { where: 'Menu.showNoConsentWarning' }),
    );
    return () => {
      live = false;
      stop();
    };
  }, []);

  const entries = useMemo(
    () =>
      menuEntries(
        {
          openSettings: () => navigation.navigate('Settings'),
          openNotifications: () => setNotificationsVisible(true),
          openLanguage: () => navigation.navigate('LanguageSelection'),
          openRoadmap: () => openOutside(settings.roadmapUrl, 'Menu.roadmap'),
          openShare: () => setShareVisible(true),
          openStore: () => openOutside(storePageUrl(), 'Menu.store'),
          openAbout: () => navigation.navigate('About'),
        },
        roadmap,
      ).filter((entry) => entry.show),
    [navigation, roadmap],
  );

  // The menu closes a double tap's length after an entry that closes it, and takes no further taps
  // meanwhile: the second tap of a double tap on "Oceń aplikację" would otherwise open the store
  // twice, or land on the hub's tile beneath the menu.
  const leaveAfterTap = useLeaveAfterTap();
  const closing = useRef(false);

  const press = (entry: MenuEntry) => {
    if (closing.current) return;
    entry.action();
    if (!entry.closesMenu) return;
    closing.current = true;
    leaveAfterTap(hideCallback);
  };

  // The popups, too, go a double tap's length after the tap that closes them: their close cross,
  // "Zamknij" and "Zapisz" lie over the menu's entries, which the second tap would open.
  const closePopupAfterTap = useLeaveAfterTap();
  const closeNotifications = () => closePopupAfterTap(() => setNotificationsVisible(false));
  const closeShare = () => closePopupAfterTap(() => setShareVisible(false));

  // The menu lies over the screen at the end of the page: without this, the keyboard would walk
  // every tile beneath it before reaching an entry.
  const firstEntry = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') (firstEntry.current as { focus?: () => void } | null)?.focus?.();
  }, []);

  const toggle = (day: Weekday) => setDays((current) => ({ ...current, [day]: !current[day] }));

  return (
    <View style={styles.card} testID="header-menu">
      {entries.map((entry, i) => (
        <Pressable
          key={entry.key}
          ref={i === 0 ? firstEntry : undefined}
          testID={`menu-entry-${entry.key}`}
          accessibilityRole="menuitem"
          onPress={() => press(entry)}
          style={[styles.row, i < entries.length - 1 ? styles.separated : null]}
        >
          <EntryIcon entry={entry} />
          <MainText style={styles.label}>{entry.name}</MainText>
        </Pressable>
      ))}
      <NotificationsPopup
        visible={notificationsVisible}
        onClose={closeNotifications}
        days={days}
        onToggle={toggle}
        noConsent={noConsent}
      />
      <SharePopup visible={shareVisible} onClose={closeShare} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 4,
    right: 8,
    width: 260,
    maxWidth: '90%',
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 16,
    ...Shadow(6, 0, 2),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.disabled },
  label: { ...Text.bodyText2, color: Colors.mainText, flexShrink: 1 },
});

export default Menu;
