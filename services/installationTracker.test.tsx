/*
 * Mounts the tracker on faked platform services and checks its two independent jobs: the page
 * load, which happens at most once, and the referrer groups, set on every start. A second mount
 * plays the next start, because the fake key-value store outlives the unmounted view.
 */
import { act, screen } from '@testing-library/react-native';

import { fakes } from '@/test/fakes';
import { renderWithProviders } from '@/test/render';

import { InstallationTracker, TRACKED_KEY } from './installationTracker';

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state they
 * set before the test looks at the screen.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function mount() {
  const view = renderWithProviders(<InstallationTracker />);
  await flush();
  await flush();
  return view;
}

describe('InstallationTracker', () => {
  it('loads nothing and writes no marker while "installationTracking" is off', async () => {
    await mount();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(fakes().kv.data.has(TRACKED_KEY)).toBe(false);
  });

  it('loads the page once per installation, marked at once whether or not the page loads', async () => {
    fakes().remoteConfig.set({ installationTracking: 'true' });
    const first = await mount();
    const page = screen.getByTestId('webview');
    const uri: string = page.props.source.uri;
    const record = JSON.parse(
      Buffer.from(new URL(uri).searchParams.get('nativeId') as string, 'base64').toString(),
    );
    expect(record).toMatchObject({
      userId: expect.stringMatching(/^[0-9a-f]{32}$/),
      manufacturer: 'Acme',
      timezone: -60,
    });
    // the page never reports that it loaded (an offline first start): the marker is stored anyway
    expect(fakes().kv.data.get(TRACKED_KEY)).toBe('true');

    // The stored marker now reads 'true', so the effect returns before it builds an address.
    first.unmount();
    await mount();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('hands the referrer pairs to product analytics on every start', async () => {
    fakes().installReferrer.answers.get = async () => 'utm_source=x&utm_medium=y';
    // With the marker set no page is due, which shows that the groups do not depend on the ping.
    fakes().kv.data.set(TRACKED_KEY, 'true');
    await mount();
    screen.unmount();
    await mount();
    expect(fakes().productAnalytics.callsOf('setGroup')).toEqual([
      ['utm_source', 'x'],
      ['utm_medium', 'y'],
      ['utm_source', 'x'],
      ['utm_medium', 'y'],
    ]);
  });
});
