import { spacePress } from './spacePress';

const key = (
  k: string,
  extra: Partial<{ repeat: boolean; target: unknown; currentTarget: unknown }> = {},
) => {
  const node = {};
  const preventDefault = jest.fn();
  return {
    event: {
      nativeEvent: { key: k, repeat: extra.repeat ?? false },
      target: 'target' in extra ? extra.target : node,
      currentTarget: 'currentTarget' in extra ? extra.currentTarget : node,
      preventDefault,
    },
    preventDefault,
  };
};

describe('spacePress', () => {
  it.each([
    ['the space bar', key(' '), 1, true],
    ['an old browser space', key('Spacebar'), 1, true],
    ['a held space', key(' ', { repeat: true }), 0, true],
    ['Enter, which the pressable takes itself', key('Enter'), 0, false],
    ['a letter', key('a'), 0, false],
    ['a space from a control inside', key(' ', { target: {}, currentTarget: {} }), 0, false],
  ])('%s: %i press(es), page scroll held: %s', (_, { event, preventDefault }, presses, held) => {
    const onPress = jest.fn();
    spacePress(onPress).onKeyDown(event);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  it('does nothing without an action', () => {
    expect(() => spacePress(undefined).onKeyDown(key(' ').event)).not.toThrow();
  });
});
