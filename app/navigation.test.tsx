import { useNavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderScreens } from '@/test/render';

import { useAppNavigation, type AppNavigation } from './navigation';

const navs: Record<string, AppNavigation> = {};
let stack: { name: string; params?: object }[] = [];

function Probe({ route }: { route: { name: string; params?: object } }) {
  const navigation = useAppNavigation();
  const routes = useNavigationState((s) => s.routes);
  useEffect(() => {
    navs[route.name] = navigation;
    stack = routes.map((r) => ({ name: r.name, params: r.params }));
  });
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

describe('navigate', () => {
  it('returns to a route already in the stack with the new params, closing the screens above it', async () => {
    renderScreens({ Home: Probe, Questions: Probe, DeckFinished: Probe, Settings: Probe });
    await act(async () => navs.Home.navigateByName('Questions', { deck: 'a' }));
    await act(async () => navs.Questions.navigateByName('DeckFinished', { deck: 'a' }));
    expect(stack.map((r) => r.name)).toEqual(['Home', 'Questions', 'DeckFinished']);

    // A recommended deck on the finished screen reopens the cards beneath it.
    await act(async () => navs.DeckFinished.navigateByName('Questions', { deck: 'b' }));
    expect(stack).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Questions', params: { deck: 'b' } },
    ]);
    expect(screen.getByTestId('screen-Questions')).toHaveTextContent('{"deck":"b"}');

    // A route that is not in the stack is pushed.
    await act(async () => navs.Questions.navigateByName('Settings'));
    expect(stack.map((r) => r.name)).toEqual(['Home', 'Questions', 'Settings']);
  });

  it('refuses a name that the stack does not know', async () => {
    renderScreens({ Home: Probe });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let opened = true;
    await act(async () => {
      opened = navs.Home.navigateByName('NoSuchScreen');
    });
    expect(opened).toBe(false);
    expect(stack.map((r) => r.name)).toEqual(['Home']);
    warn.mockRestore();
  });
});
