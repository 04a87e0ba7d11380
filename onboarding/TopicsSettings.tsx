import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { Colors, Text } from '@/theme';
import { CloseButton, MainText, SemiBold } from '@/ui';

import { TopicsSettingsComponent } from './TopicsSettingsComponent';

/** The settings page of the topics, opened by a push notification or a category. */
export function TopicsSettings() {
  const navigation = useAppNavigation();
  // The page goes a double tap's length after the tap that leaves it: the second tap meets this page
  // and not the hub beneath ("Zapisz" and "Anuluj" lie over its tiles, the cross over the menu button).
  const leaveAfterTap = useLeaveAfterTap();

  useLayoutEffect(() => {
    const close = () => leaveAfterTap(() => navigation.pop());
    navigation.setOptions({
      headerShown: true,
      title: ' ',
      headerBackVisible: false,
      headerLeft: () => <View />,
      headerRight: () => (
        <CloseButton testId="topics-close" size={37} color={Colors.mainText} onPress={close} />
      ),
    });
  }, [leaveAfterTap, navigation]);

  const leave = () => leaveAfterTap(() => navigation.pop());

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="topics-settings-screen">
      <MainText style={styles.heading}>Tematy rozmów</MainText>
      <MainText style={styles.lead}>
        <MainText>Wybranie tematów rozmów pozwoli nam</MainText>{' '}
        <SemiBold>dostosować dla Was talie.</SemiBold>
      </MainText>
      <TopicsSettingsComponent onCancel={leave} onSuccessSave={leave} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20, paddingBottom: 40 },
  heading: { ...Text.h1, color: Colors.mainText },
  lead: { ...Text.bodyText2, color: Colors.mainText, marginBottom: 12 },
});

export default TopicsSettings;
