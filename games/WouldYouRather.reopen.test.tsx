/*
 * Checks what happens when the screen is left while its vote request is still unanswered and is
 * then opened again. The fake '/vote' handler hands out a promise that a test settles later
 * through `answer`, so the second screen opens with the request still under way. The two screens
 * share no component state: what links them is the map of running votes in the dilemma module and
 * the fake phone storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage, i18nReady } from '@/i18n';
import type { Dilemma } from '@/services/records';
import { fakes } from '@/test/fakes';
import { renderWithProviders } from '@/test/render';
import { Colors } from '@/theme';

import { WouldYouRather } from './WouldYouRather';

const NOW = Date.UTC(2026, 0, 1, 12);
const HOUR = 3_600_000;

const CURRENT: Dilemma = {
  id: 7,
  activeFrom: new Date(NOW - 24 * HOUR).toISOString(),
  activeTo: new Date(NOW + 53 * HOUR).toISOString(),
  A: { text: 'Mieszkanie w mieście.', result: 62 },
  B: { text: 'Dom na wsi.', result: 38 },
};

const voteRequests = () => fakes().http.requests.filter((r) => r.url.endsWith('/vote'));
const borderOf = (side: 'A' | 'B') => {
  const style = screen.getByTestId(`dilemma-option-${side}`).props.style;
  // Styles may be nested arrays; flattening and merging them lets the later entry win, as React
  // Native does.
  return Object.assign({}, ...[style].flat(3)).borderColor;
};

async function open() {
  const view = renderWithProviders(<WouldYouRather />);
  // The empty act lets the loading effect finish its awaits, so the dilemma is on screen before a
  // tap.
  await act(async () => {});
  return view;
}

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

beforeEach(() => {
  const { kv, clock } = fakes();
  clock.set(NOW);
  kv.data.set('DILEMMAS_DATE_8', String(NOW));
  kv.data.set('DILEMMAS_2', JSON.stringify([CURRENT]));
});

describe('the dilemma left while its vote is still being sent', () => {
  let answer: (reply: { status: number } | 'network-error') => void = () => undefined;
  beforeEach(() => {
    // Set again for each test, so `answer` settles the request that test started.
    fakes().http.on('/vote', () => new Promise((resolve) => (answer = resolve)));
  });

  it('opens again with that vote once the cloud took it, and sends no second one', async () => {
    const first = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dilemma-option-A'));
    });
    first.unmount();

    await open();
    await act(async () => {
      // This tap is ignored: the reopened screen is still waiting for the first request before it
      // reads the stored vote.
      fireEvent.press(screen.getByTestId('dilemma-option-B'));
    });
    expect(voteRequests()).toHaveLength(1);

    await act(async () => answer({ status: 200 }));
    expect(borderOf('A')).toBe(Colors.neutral);
    expect(screen.getByTestId('dilemma-share-A')).toHaveTextContent('62%');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dilemma-option-B'));
    });
    expect(voteRequests()).toHaveLength(1);
    expect(fakes().kv.data.get('vote_7')).toBe('A');
  });

  it('offers the vote again once the cloud did not take it', async () => {
    const first = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dilemma-option-A'));
    });
    first.unmount();

    await open();
    await act(async () => answer('network-error'));
    expect(screen.getByTestId('dilemma-share-A')).toHaveTextContent('??%');
    // Replaces the hanging handler, so the second vote is answered at once.
    fakes().http.on('/vote', { status: 200 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dilemma-option-B'));
    });
    expect(voteRequests()).toHaveLength(2);
    expect(fakes().kv.data.get('vote_7')).toBe('B');
  });
});
