import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';

import { changeLanguage, i18nReady } from '@/i18n';
import { Colors } from '@/theme';
import { DoorsAnimation, SwipeGesture, TimeDisplay, timeGroups, useCountdown } from '@/ui';
import { DOOR_LABEL_DELAY_MS, DOOR_LABEL_FADE_MS } from '@/ui/DoorsAnimation';
import { DOUBLE_TAP_MS, useLeaveAfterTap } from '@/ui/useLeaveAfterTap';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/ui/testing/mockIcons'));

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('en-GB');
});

afterEach(() => {
  jest.useRealTimers();
});

const HOUR = 3600000;

describe('TimeDisplay', () => {
  it.each([
    [HOUR + 2 * 60000 + 3000, ['01', '02', '03']],
    [25 * HOUR, ['25', '00', '00']],
    [746 * HOUR, ['746', '00', '00']],
    [999, ['00', '00', '00']],
  ])('splits %i ms into %j', (ms, groups) => {
    expect(timeGroups(ms)).toEqual(groups);
  });

  const group = (name: string) => screen.getByTestId(`time-display-${name}`);
  const look = () =>
    ['hours', 'minutes', 'seconds'].map((name) => [
      group(name).props.children,
      group(name).props.style.find((s: { color?: string }) => s?.color)?.color,
    ]);

  it('shows every group in black without animate', () => {
    render(<TimeDisplay milliseconds={HOUR + 2 * 60000 + 3000} />);
    expect(look()).toEqual([
      ['01', 'black'],
      ['02', 'black'],
      ['03', 'black'],
    ]);
  });

  it('reveals hours, minutes and seconds at 0.5, 1 and 1.5 s', () => {
    jest.useFakeTimers();
    render(<TimeDisplay milliseconds={HOUR + 2 * 60000 + 3000} animate />);
    const seen = [look()];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(500));
      seen.push(look());
    }
    const N = Colors.neutral;
    expect(seen).toEqual([
      [
        ['00', 'black'],
        ['00', 'black'],
        ['00', 'black'],
      ],
      [
        ['01', N],
        ['00', 'black'],
        ['00', 'black'],
      ],
      [
        ['01', N],
        ['02', N],
        ['00', 'black'],
      ],
      [
        ['01', N],
        ['02', N],
        ['03', N],
      ],
    ]);
  });

  it('keeps zero groups black after their reveal', () => {
    jest.useFakeTimers();
    render(<TimeDisplay milliseconds={0} animate />);
    act(() => jest.advanceTimersByTime(1500));
    expect(look().map(([, colour]) => colour)).toEqual(['black', 'black', 'black']);
  });

  it('starts the reveal over when animate turns on again, and drops reveals after it is gone', () => {
    jest.useFakeTimers();
    const view = render(<TimeDisplay milliseconds={HOUR} animate />);
    act(() => jest.advanceTimersByTime(1500));
    view.rerender(<TimeDisplay milliseconds={HOUR} animate={false} />);
    view.rerender(<TimeDisplay milliseconds={HOUR} animate />);
    expect(look()[0]).toEqual(['00', 'black']);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes digit groups the way the catalogue does', async () => {
    await changeLanguage('ar');
    const view = render(<TimeDisplay milliseconds={18 * HOUR + 21 * 60000} />);
    try {
      expect(screen.getByText('١٨')).toBeTruthy();
      expect(screen.getByText('٢١')).toBeTruthy();
    } finally {
      view.unmount();
      await changeLanguage('en-GB');
    }
  });
});

describe('useCountdown', () => {
  const tick = () => act(() => jest.advanceTimersByTime(1000));

  it.each([
    ['1 d 1 h 1 min 1 s', 90061, [1, '1', '01', '01'], [1, '1', '01', '00']],
    ['59.5 s', 59.5, [0, '00', '00', '59'], [0, '00', '00', '58']],
    ['10 h 7 min', 36420, [0, '10', '07', '00'], [0, '10', '06', '59']],
    ['nothing', null, [null, null, null, null], [null, null, null, null]],
  ])('counts %s down', (_case, seconds, first, afterATick) => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useCountdown(seconds));
    expect(result.current).toEqual(first);
    tick();
    expect(result.current).toEqual(afterATick);
  });

  it('stops at zero, never going below it, and tells the holder once', () => {
    jest.useFakeTimers();
    const onExpire = jest.fn();
    const { result } = renderHook(() => useCountdown(2, onExpire));
    tick();
    expect(onExpire).not.toHaveBeenCalled();
    tick();
    expect(result.current).toEqual([0, '00', '00', '00']);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    tick();
    expect(result.current).toEqual([0, '00', '00', '00']);
  });

  it('is already expired at 0 seconds and runs no timer', () => {
    jest.useFakeTimers();
    const onExpire = jest.fn();
    const { result } = renderHook(() => useCountdown(0, onExpire));
    expect(result.current).toEqual([0, '00', '00', '00']);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again when its seconds change and stops with its holder', () => {
    jest.useFakeTimers();
    const { result, rerender, unmount } = renderHook(({ s }: { s: number }) => useCountdown(s), {
      initialProps: { s: 10 },
    });
    tick();
    rerender({ s: 120 });
    expect(result.current).toEqual([0, '00', '02', '00']);
    tick();
    expect(result.current).toEqual([0, '00', '01', '59']);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useLeaveAfterTap', () => {
  it('leaves once, a double tap later, however often it is asked', () => {
    jest.useFakeTimers();
    const leave = jest.fn();
    const { result } = renderHook(() => useLeaveAfterTap());
    result.current(leave);
    result.current(leave);
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    expect(leave).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['asked before the page went', true],
    ['asked after the page went, by work that outlived it', false],
  ])('does not leave a page that has gone: %s', (_case, askFirst) => {
    jest.useFakeTimers();
    const leave = jest.fn();
    const { result, unmount } = renderHook(() => useLeaveAfterTap());
    const ask = result.current;
    if (askFirst) ask(leave);
    unmount();
    if (!askFirst) ask(leave);
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS * 2));
    expect(leave).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SwipeGesture', () => {
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  const setup = (threshold?: number) => {
    const onSwipePerformed = jest.fn();
    const onMove = jest.fn();
    const onSwipeCancelled = jest.fn();
    render(
      <SwipeGesture
        onSwipePerformed={onSwipePerformed}
        onMove={onMove}
        onSwipeCancelled={onSwipeCancelled}
        threshold={threshold}
      >
        <RNText>card</RNText>
      </SwipeGesture>,
    );
    const area = screen.getByTestId('swipe-gesture');
    return { area, onSwipePerformed, onMove, onSwipeCancelled };
  };

  it('follows the finger and reports a swipe to the left on release', () => {
    const { area, onSwipePerformed, onMove } = setup();
    fireEvent(area, 'responderGrant', at(200, 300));
    fireEvent(area, 'responderMove', at(150, 310));
    fireEvent(area, 'responderRelease', at(80, 320));
    expect(onMove).toHaveBeenCalledWith([-50, 10]);
    expect(onSwipePerformed).toHaveBeenCalledWith('left', [-120, 20]);
  });

  it('reports a rightward swipe as right', () => {
    const { area, onSwipePerformed } = setup();
    fireEvent(area, 'responderGrant', at(100, 100));
    fireEvent(area, 'responderRelease', at(160, 60));
    expect(onSwipePerformed).toHaveBeenCalledWith('right', [60, -40]);
  });

  it.each([
    ['a tap', [0, 0]],
    ['a short wobble', [6, -5]],
  ])('reports no swipe for %s', (_case, [dx, dy]) => {
    const { area, onSwipePerformed, onSwipeCancelled } = setup();
    fireEvent(area, 'responderGrant', at(100, 100));
    fireEvent(area, 'responderRelease', at(100 + dx, 100 + dy));
    expect(onSwipePerformed).not.toHaveBeenCalled();
    expect(onSwipeCancelled).toHaveBeenCalledWith([dx, dy]);
  });

  it('reports taps too when the caller sets no dead zone', () => {
    const { area, onSwipePerformed } = setup(0);
    fireEvent(area, 'responderGrant', at(100, 100));
    fireEvent(area, 'responderRelease', at(100, 100));
    expect(onSwipePerformed).toHaveBeenCalledWith('right', [0, 0]);
  });

  it('reports no swipe for a touch the system takes away', () => {
    const { area, onSwipePerformed, onSwipeCancelled } = setup();
    fireEvent(area, 'responderGrant', at(100, 100));
    fireEvent(area, 'responderTerminate', at(20, 100));
    fireEvent(area, 'responderRelease', at(20, 100));
    expect(onSwipePerformed).not.toHaveBeenCalled();
    expect(onSwipeCancelled).toHaveBeenCalledWith([-80, 0]);
  });
});

describe('DoorsAnimation', () => {
  it('shows the door with its label looked up', () => {
    render(<DoorsAnimation label="Anuluj" />);
    expect(screen.getByText('sensor-door', { includeHiddenElements: true })).toHaveStyle({
      color: Colors.neutral,
      fontSize: 50,
    });
    expect(screen.getByTestId('doors-animation-label')).toHaveTextContent('Cancel');
  });

  it('shows the door alone as a route', () => {
    render(<DoorsAnimation />);
    expect(screen.queryByTestId('doors-animation-label')).toBeNull();
  });

  it('fades its label in after a pause', () => {
    jest.useFakeTimers();
    render(<DoorsAnimation label="Anuluj" />);
    const opacity = () => StyleSheet.flatten(screen.getByTestId('doors-animation-fade').props.style).opacity;
    act(() => jest.advanceTimersByTime(DOOR_LABEL_DELAY_MS - 20));
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(20 + DOOR_LABEL_FADE_MS / 2));
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(DOOR_LABEL_FADE_MS / 2 + 20));
    expect(opacity()).toBe(1);
  });
});
