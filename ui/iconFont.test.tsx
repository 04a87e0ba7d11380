import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/**
 * The face loading as the browser does it: a face counts as known once its rule has been added
 * (on the first load call), and the file itself is still on its way on a slow network.
 */
const mockRegistered = new Set<string>();
jest.mock('expo-font', () => ({
  isLoaded: (family: string) => mockRegistered.has(family),
  loadAsync: (faces: Record<string, unknown>) => {
    Object.keys(faces).forEach((family) => mockRegistered.add(family));
    return new Promise(() => {});
  },
}));

// The real material set, not the stand-in the other tests draw.
jest.unmock('@expo/vector-icons/MaterialIcons');

type IconProps = { name: string; testID?: string };

describe('icon sets on a slow network', () => {
  beforeEach(() => {
    mockRegistered.clear();
    jest.resetModules();
  });

  it.each([
    ['the community set', () => jest.requireActual('./CommunityIcons').default, 'menu'],
    ['the font awesome sets', () => jest.requireActual('./FontAwesomeIcons').FontAwesomeIcons, 'crown'],
    ['the material set', () => jest.requireActual('./Icon').MaterialIcons, 'close'],
  ])('%s: the glyph is drawn while the face file is still loading', (_, load, name) => {
    const Icon: ComponentType<IconProps> = load();
    render(<Icon name={name} testID="icon" />);
    // Drawn before the face has arrived: the glyph is there, not an empty placeholder.
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveTextContent(/./);
  });
});

describe('icon glyphs and screen readers', () => {
  it.each([
    ['the community set', () => jest.requireActual('./CommunityIcons').default, 'menu'],
    ['the font awesome sets', () => jest.requireActual('./FontAwesomeIcons').FontAwesomeIcons, 'crown'],
    ['the material set', () => jest.requireActual('./Icon').MaterialIcons, 'close'],
  ])('%s: the glyph stays out of the name of the control it sits in', (_, load, name) => {
    const Icon: ComponentType<IconProps> = load();
    render(<Icon name={name} testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
