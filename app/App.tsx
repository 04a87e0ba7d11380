import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { startTextsReady, useTranslation } from '@/i18n';
import { InstallationTracker } from '@/services/installationTracker';
import { isGalleryRequested } from '@/ui/gallery';
import Gallery from '@/ui/gallery/Gallery';

import { useFirstContentRefresh } from './contentRefresh';
import { useDeepLinkReporting } from './deepLinks';
import { useFontsReady } from './fonts';
import { runLoadTimeSetup } from './loadTimeSetup';
import { navigationRef, type RootStackParamList, type RouteName } from './navigation';
import { produceAnalyticsEvent } from './navigationEvents';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootView } from './RootView';
import { ROUTE_CONFIG, SCREENS, STACK_OPTIONS } from './routes';
import { Splash } from './Splash';
import { runStartupTask } from './startup';
import { useSettled } from './useSettled';

runLoadTimeSetup();

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenListeners = { state: produceAnalyticsEvent };

function RootStack() {
  // Titles come from the catalogue on every render; this re-renders the stack when the language changes.
  useTranslation();
  return (
    <Stack.Navigator
      initialRouteName="MainScreen"
      screenOptions={STACK_OPTIONS}
      screenListeners={screenListeners}
    >
      {(Object.keys(SCREENS) as RouteName[]).map((name) => {
        const config = ROUTE_CONFIG[name];
        return (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={SCREENS[name]!}
            options={config.options as never}
            initialParams={config.initialParams as never}
          />
        );
      })}
    </Stack.Navigator>
  );
}

/**
 * The root: the splash while fonts, the start language's texts and the first content refresh load,
 * then the stack for good.
 */
export default function App() {
  const fontsReady = useFontsReady();
  const contentReady = useFirstContentRefresh();
  const textsReady = useSettled(startTextsReady);
  useDeepLinkReporting();

  useEffect(() => {
    runStartupTask();
  }, []);

  const starting = !fontsReady || !contentReady || !textsReady;
  return (
    <RootView>
      <RootErrorBoundary>
        {starting ? (
          <Splash />
        ) : isGalleryRequested() ? (
          <Gallery />
        ) : (
          <NavigationContainer ref={navigationRef}>
            <InstallationTracker />
            {/* Edge to edge: the bar is transparent over the white header, so only its content is dark. */}
            <StatusBar animated style="dark" />
            <RootStack />
          </NavigationContainer>
        )}
      </RootErrorBoundary>
    </RootView>
  );
}
