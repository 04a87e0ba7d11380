import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createInstance } from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { View } from 'react-native';

// The libraries the app cannot do without, mounted and nothing else: the floor its own code and
// catalogues stand on.
const i18n = createInstance();
i18n.use(initReactI18next).init({
  lng: 'pl',
  fallbackLng: 'en',
  resources: { pl: { translation: {} }, en: { translation: {} } },
  initAsync: false,
});

type Routes = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First() {
  const { t } = useTranslation();
  const [opened, setOpened] = useState<string | null>(null);
  useEffect(() => {
    AsyncStorage.getItem('OPENED').then(setOpened, () => setOpened(null));
  }, []);
  return <View testID="reference-first" accessibilityLabel={t(opened ?? 'Start')} style={{ flex: 1 }} />;
}

function Second() {
  return <View testID="reference-second" style={{ flex: 1 }} />;
}

function Reference() {
  return (
    <I18nextProvider i18n={i18n}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </I18nextProvider>
  );
}

registerRootComponent(Reference);
