import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text as RNText } from 'react-native';

import { changeLanguage, i18nReady } from '@/i18n';
import { FakeLinking, setLinkingAdapter } from '@/platform/linking';
import { settings } from '@/platform/settings';
import { fakes } from '@/test/fakes';
import { Colors } from '@/theme';
import { ColorDivider, MainText, NotificationBar, PrivacyPolicy, VerticalMenu } from '@/ui';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/ui/testing/mockIcons'));

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('en-GB');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ColorDivider', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [4, 4],
  ])('draws a stroke of height %s as %i points', (height, points) => {
    render(<ColorDivider testId="d" label="Zapisz" height={height} />);
    expect(screen.getByTestId('d-stroke')).toHaveStyle({ height: points, backgroundColor: Colors.neutral });
  });

  it('greys everything but the button when disabled, and the button still works', () => {
    const onPress = jest.fn();
    render(
      <ColorDivider testId="d" label="Zapisz" disabled button={{ label: 'Anuluj', icon: 'edit', onPress }} />,
    );
    expect(screen.getByTestId('d-stroke')).toHaveStyle({ backgroundColor: '#A6A6A6' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#A6A6A6' });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: Colors.mainText });
    fireEvent.press(screen.getByTestId('d-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a translated label unchanged and looks any other up', () => {
    render(
      <>
        <ColorDivider label="Zapisz" translated />
        <ColorDivider label="Zapisz" darkMode />
      </>,
    );
    expect(screen.getByText('Zapisz')).toBeTruthy();
    expect(screen.getByText('Save')).toHaveStyle({ color: 'white' });
  });
});

describe('NotificationBar', () => {
  it('calls onClose alone on the cross and onPress on the strip', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <NotificationBar onPress={onPress} onClose={onClose}>
        <MainText>Anuluj</MainText>
      </NotificationBar>,
    );
    fireEvent.press(screen.getByTestId('notification-bar-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a bare text child as it is', () => {
    render(<NotificationBar>Anuluj</NotificationBar>);
    expect(screen.getByText('Anuluj')).toBeTruthy();
  });
});

describe('PrivacyPolicy', () => {
  it('opens the privacy page in the browser', () => {
    const links = new FakeLinking();
    setLinkingAdapter(links);
    render(<PrivacyPolicy />);
    expect(screen.getByText('Privacy Policy')).toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent.press(screen.getByTestId('privacy-policy'));
    expect(links.opened).toEqual([settings.privacyPolicyUrl]);
  });

  it('reports a link the system cannot open', async () => {
    const links = new FakeLinking();
    jest.spyOn(links, 'openUrl').mockRejectedValue(new Error('no browser'));
    setLinkingAdapter(links);
    render(<PrivacyPolicy />);
    await act(async () => fireEvent.press(screen.getByTestId('privacy-policy')));
    expect(fakes().crash.messages()).toEqual(['no browser']);
  });
});

describe('VerticalMenu', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `m${i}`, name: `Tile ${i}` }));
  const menu = (n: number, autoScroll = true) => (
    <VerticalMenu
      id="menu"
      data={entries(n)}
      autoScroll={autoScroll}
      autoScrollInterval={3000}
      renderItem={({ item }) => <RNText>{item.name}</RNText>}
    />
  );
  const steps = (spy: jest.SpyInstance) => spy.mock.calls.map(([{ index }]) => index);

  it('steps to the next entry every interval and wraps after the last', () => {
    jest.useFakeTimers();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    render(menu(3));
    act(() => jest.advanceTimersByTime(12000));
    expect(steps(scroll)).toEqual([1, 2, 0, 1]);
    expect(scroll.mock.calls[0][0]).toEqual({ index: 1, animated: true });
  });

  it('scrolls to the first entry at every step with a single entry', () => {
    jest.useFakeTimers();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    render(menu(1));
    act(() => jest.advanceTimersByTime(6000));
    expect(steps(scroll)).toEqual([0, 0]);
  });

  it('stops at the first touch and when it goes away', () => {
    jest.useFakeTimers();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const view = render(menu(3));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(screen.getByTestId('menu'), 'touchStart');
    act(() => jest.advanceTimersByTime(9000));
    expect(steps(scroll)).toEqual([1]);
    view.rerender(menu(3, false));
    view.rerender(menu(3, true));
    act(() => jest.advanceTimersByTime(3000));
    expect(steps(scroll)).toEqual([1, 1]);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not scroll by itself without autoScroll', () => {
    jest.useFakeTimers();
    render(menu(3, false));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets a step to an entry that is not laid out yet pass, and an empty list too', () => {
    jest.useFakeTimers();
    render(
      <>
        {menu(3)}
        {menu(0)}
      </>,
    );
    expect(() => act(() => jest.advanceTimersByTime(9000))).not.toThrow();
  });
});
