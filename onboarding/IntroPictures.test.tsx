import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IntroPicture, type IntroPictureName } from './IntroPictures';

const scale = (name: IntroPictureName) =>
  StyleSheet.flatten(screen.getByTestId(`intro-picture-${name}`).props.style).transform[0].scale;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('IntroPicture', () => {
  it.each(['cupid_love', 'celebration'] as const)(
    '%s breathes out and back every 1.8 s until the page goes',
    (name) => {
      const { unmount } = render(<IntroPicture name={name} width={100} height={100} />);
      expect(scale(name)).toBe(1);
      tick(450);
      expect(scale(name)).toBeGreaterThan(1.02);
      expect(scale(name)).toBeLessThan(1.04);
      tick(450);
      expect(scale(name)).toBeCloseTo(1.06, 2);
      tick(900);
      expect(scale(name)).toBeCloseTo(1, 2);
      // The second breath is the first again.
      tick(900);
      expect(scale(name)).toBeCloseTo(1.06, 2);
      unmount();
      tick(2000);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('keeps the couple still', () => {
    render(<IntroPicture name="couple-honeymoon" width={100} height={100} />);
    tick(900);
    expect(scale('couple-honeymoon')).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
