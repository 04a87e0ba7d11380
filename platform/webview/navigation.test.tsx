/*
 * Checks which addresses a page may load in place, which go out through the linking port and which
 * go nowhere. Each test renders a view, takes the props it gives the web view and feeds them to
 * the library's real decision function, so the origin list and the guard are tested together. Two
 * exits are watched: the system's Linking and the linking port's fake.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NewsletterWebView } from '@/decks/NewsletterWebView';
import { fakes } from '@/test/fakes';

import { HiddenWebView } from './index';

// The library's own decision for a navigation, fed with the props our views give it.
const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared');

/**
 * Returns the library's verdict for one navigation: true to load in place, false to block. The
 * origin list falls back to web addresses when a view sets none.
 */
function navigate(
  props: { originWhitelist?: string[]; onShouldStartLoadWithRequest?: unknown },
  url: string,
  isTopFrame = true,
) {
  const loads: boolean[] = [];
  createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => loads.push(shouldStart),
    props.originWhitelist ?? ['http://*', 'https://*'],
    props.onShouldStartLoadWithRequest,
  )({ nativeEvent: { url, lockIdentifier: 1, isTopFrame } });
  // The verdict arrives through the callback before the call returns, so it can be read at once.
  return loads[0];
}

describe('where a page inside a web view may send the phone', () => {
  let systemOpened: jest.SpyInstance;
  beforeEach(() => {
    // Answering true lets the library go on to openURL if an address falls outside the origin
    // list; otherwise a leak to the system would not show.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    systemOpened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // Functions rather than ready props, so that each view is rendered inside the test that uses it.
  const views = {
    hidden: () => {
      render(<HiddenWebView url="https://site.example/ping" />);
      return screen.getByTestId('webview').props;
    },
    newsletter: () => {
      render(<NewsletterWebView url="https://forms.example/join" width={300} height={400} />);
      return screen.getByTestId('webview').props;
    },
  };

  it.each(Object.keys(views) as (keyof typeof views)[])(
    'the %s view loads web addresses in place',
    (name) => {
      const props = views[name]();
      expect(navigate(props, 'https://site.example/next')).toBe(true);
      expect(navigate(props, 'http://site.example/next')).toBe(true);
      expect(navigate(props, 'about:blank')).toBe(true);
    },
  );

  it.each([
    ['hidden', 'intent://pay#Intent;scheme=bank;end'],
    ['hidden', 'sms:+48700000000?body=TAK'],
    ['hidden', 'mailto:a@b.example'],
    ['newsletter', 'intent://pay#Intent;scheme=bank;end'],
    ['newsletter', 'file:///data/data/app/shared_prefs'],
    ['newsletter', 'javascript:alert(1)'],
  ] as const)('the %s view neither loads nor hands to the system %s', async (name, url) => {
    const props = views[name]();
    expect(navigate(props, url)).toBe(false);
    // The library opens an outside address only after canOpenURL resolves, so pending promise
    // steps must run first; an immediate check would pass too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(systemOpened).not.toHaveBeenCalled();
    expect(fakes().linking.opened).toEqual([]);
  });

  it("the newsletter form's mailto: link goes out through the linking port", async () => {
    const props = views.newsletter();
    // False means only that the view does not load the address; the link still goes out, as
    // checked below.
    expect(navigate(props, 'mailto:hello@forms.example')).toBe(false);
    await Promise.resolve();
    expect(fakes().linking.opened).toEqual(['mailto:hello@forms.example']);
    expect(systemOpened).not.toHaveBeenCalled();
  });

  it('a frame inside the form sends nothing out', async () => {
    const props = views.newsletter();
    // The last argument marks an inner frame. A mailto: link from the top frame goes out, so the
    // frame alone makes the difference here.
    expect(navigate(props, 'mailto:ads@elsewhere.example', false)).toBe(false);
    await Promise.resolve();
    expect(fakes().linking.opened).toEqual([]);
  });
});
