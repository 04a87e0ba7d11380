import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen that stands in for a route the test does not mount: it shows its name and params. */
function StubScreen({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

type Opening = readonly [name: string, params?: object];

/**
 * A main screen (testID "home") that at once opens the pages `pages()` gives, in order, so the page
 * under test has the app's screens beneath it to return to. `pages` is read when the stack mounts.
 */
export function homeOpening(pages: () => readonly Opening[]) {
  return function Home({
    navigation,
  }: {
    navigation: { navigate: (name: string, params?: object) => void };
  }) {
    useEffect(() => {
      for (const [name, params] of pages()) navigation.navigate(name, params);
    }, [navigation]);
    return <View testID="home" />;
  };
}

export interface RenderScreensOptions {
  /** The route shown first (default: the first of `screens`). */
  initialRouteName?: string;
  initialParams?: object;
  /** Route names registered as stubs, so navigating to them can be asserted with `route-<name>`. */
  stubs?: string[];
}

/**
 * Mounts real screens in a test stack with the app's providers. Other routes can be stubbed:
 * `getByTestId('route-DeckFinished')` then shows that the screen navigated there, with its params.
 */
export function renderScreens(
  screens: Record<string, ComponentType<any>>,
  { initialRouteName, initialParams, stubs = [] }: RenderScreensOptions = {},
) {
  const Stack = createNativeStackNavigator();
  const first = initialRouteName ?? Object.keys(screens)[0];
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === first ? initialParams : undefined}
            />
          ))}
          {stubs
            .filter((name) => !(name in screens))
            .map((name) => (
              <Stack.Screen key={name} name={name} component={StubScreen} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Mounts a component with the app's providers (no navigator). */
export function renderWithProviders(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}
