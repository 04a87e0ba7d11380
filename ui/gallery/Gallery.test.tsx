import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { APITranslatorService, i18nReady } from '@/i18n';
import { settings } from '@/platform/settings';
import { isGalleryRequested } from '@/ui/gallery';
import Gallery from '@/ui/gallery/Gallery';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/ui/testing/mockIcons'));

describe('isGalleryRequested', () => {
  const saved = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = saved;
    jest.restoreAllMocks();
  });
  const page = (search: string) => {
    (globalThis as { window?: unknown }).window = { location: { search } };
  };

  it.each([
    ['web', true, '?ui-gallery', true],
    ['web', true, '?lang=de&ui-gallery', true],
    ['web', true, '', false],
    ['web', false, '?ui-gallery', false],
    ['android', true, '?ui-gallery', false],
  ])('on %s, local %s, query %j: %s', (os, local, search, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.replaceProperty(settings, 'isLocalCloud', local);
    page(search);
    expect(isGalleryRequested()).toBe(expected);
  });
});

it('renders every section', async () => {
  await i18nReady;
  jest.spyOn(APITranslatorService, 'translate').mockImplementation(async (text) => text);
  render(<Gallery />);
  await act(async () => {});
  for (const id of [
    'text',
    'buttons',
    'popup',
    'inputs',
    'radio',
    'dividers',
    'menu',
    'time',
    'swipe',
    'doors',
  ]) {
    expect(screen.getByTestId(`gallery-section-${id}`)).toBeTruthy();
  }
  screen.unmount();
});
