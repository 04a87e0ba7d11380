/*
 * Tests how MainText and SemiBold choose between catalogue lookup, text as written and run-time
 * translation, and what stands on screen while a translation is out. The interface language is
 * global state: each describe sets it once in its `beforeAll`, so a test that changes it has to
 * set it back. Tests of run-time translation replace `APITranslatorService.translate` before
 * rendering, then settle the recorded calls in the order they need.
 */
import { act, render, screen } from '@testing-library/react-native';

import { APITranslatorService, changeLanguage, i18nReady } from '@/i18n';
import { fakes } from '@/test/fakes';
import { Font } from '@/theme';
import { MainText, SemiBold } from '@/ui';

/** A translate call that the test answers by hand. */
function pendingTranslations() {
  // Calls are kept in the order they were made, so `calls[0]` belongs to the first text asked for.
  // `answer` and `fail` are the promise's own resolve and reject.
  const calls: {
    text: string;
    source: string;
    target: string;
    answer: (v: string) => void;
    fail: (e: Error) => void;
  }[] = [];
  // Has to run before the render: the effect in LazyTranslated calls `translate` as soon as the
  // component is mounted.
  const spy = jest.spyOn(APITranslatorService, 'translate').mockImplementation(
    (text, source, target) =>
      new Promise<string>((answer, fail) => {
        calls.push({ text, source, target, answer, fail });
      }),
  );
  return { calls, spy };
}

// An outer `beforeAll` runs before those of the describes, so i18n is ready when they change the
// language.
beforeAll(async () => {
  await i18nReady;
});

// Puts the real `translate` back and ends fake timers, so neither reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const shown = () => screen.getByTestId('text');

describe('MainText under the English interface', () => {
  beforeAll(async () => {
    await changeLanguage('en-GB');
  });

  // The exact match matters for the list: were its parts looked up, it would read "Cancel: Ola".
  it.each([
    ['a text child is looked up', { children: 'Anuluj' }, 'Cancel'],
    ['translated shows the text as written', { children: 'Anuluj', translated: true }, 'Anuluj'],
    ['a number is shown as a number', { children: 18 }, '18'],
    ['a list of parts is never looked up', { children: ['Anuluj', ': ', 'Ola'] }, 'Anuluj: Ola'],
    ['an empty text shows nothing', { children: '' }, ''],
  ])('%s', (_case, props, expected) => {
    render(<MainText testId="text" {...props} />);
    expect(shown()).toHaveTextContent(expected, { exact: true });
  });

  it('translates at run time when lazyTranslate is set, whatever translated says', async () => {
    const { calls } = pendingTranslations();
    render(
      <MainText testId="text" translated lazyTranslate>
        Emocje
      </MainText>,
    );
    // "en-GB" is cut to its language part "en", and the source falls back to "pl" because none is
    // given.
    expect(calls).toEqual([expect.objectContaining({ text: 'Emocje', source: 'pl', target: 'en' })]);
    // The async `act` lets the promise callback and the state update it causes finish before the
    // text is read.
    await act(async () => calls[0].answer('Emotions'));
    expect(shown()).toHaveTextContent('Emotions', { exact: true });
  });

  it('shows an English content text under English with no request and no placeholder', () => {
    const { spy } = pendingTranslations();
    render(
      <MainText testId="text" lazyTranslate sourceLanguage="en">
        Emotions
      </MainText>,
    );
    expect(shown()).toHaveTextContent('Emotions', { exact: true });
    // Source "en" equals target "en", so LazyTranslated returns the child at once and its effect
    // stops before the call.
    expect(spy).not.toHaveBeenCalled();
  });

  it('sets the base face and lets the style replace it', () => {
    render(
      <>
        <MainText testId="text">Anuluj</MainText>
        <MainText testId="bold" style={{ fontFamily: Font.fontFamilyBold800, fontSize: 20 }}>
          Anuluj
        </MainText>
      </>,
    );
    expect(shown()).toHaveStyle({ fontFamily: 'montserrat' });
    expect(screen.getByTestId('bold')).toHaveStyle({ fontFamily: 'montserratBold', fontSize: 20 });
  });

  it('draws SemiBold in the semi-bold face and passes the text mode on', () => {
    const { spy } = pendingTranslations();
    render(
      <>
        <SemiBold testId="text">Anuluj</SemiBold>
        <SemiBold testId="name" translated>
          Anuluj
        </SemiBold>
        <SemiBold testId="content" lazyTranslate>
          Emocje
        </SemiBold>
      </>,
    );
    expect(shown()).toHaveTextContent('Cancel', { exact: true });
    expect(shown()).toHaveStyle({ fontFamily: 'montserrat600' });
    expect(screen.getByTestId('name')).toHaveTextContent('Anuluj', { exact: true });
    expect(spy).toHaveBeenCalledWith('Emocje', 'pl', 'en');
  });
});

describe('MainText under the Polish interface', () => {
  beforeAll(async () => {
    await changeLanguage('pl');
  });

  it('shows a Polish content text unchanged, without asking for it', () => {
    const { spy } = pendingTranslations();
    render(
      <MainText testId="text" lazyTranslate>
        Emocje
      </MainText>,
    );
    expect(shown()).toHaveTextContent('Emocje', { exact: true });
    expect(spy).not.toHaveBeenCalled();
    expect(fakes().http.requests).toEqual([]);
  });

  it('takes a code written with "_" as Polish too', async () => {
    // "pl_PL" is reduced to "pl", which equals the default source language, so no translation is
    // needed.
    await changeLanguage('pl_PL');
    const { spy } = pendingTranslations();
    render(
      <MainText testId="text" lazyTranslate>
        Emocje
      </MainText>,
    );
    expect(shown()).toHaveTextContent('Emocje', { exact: true });
    expect(spy).not.toHaveBeenCalled();
    // `beforeAll` does not run again between tests, so the language is set back here for the next
    // one.
    await changeLanguage('pl');
  });

  it('looks a SemiBold text up in the Polish catalogue', () => {
    render(<SemiBold testId="text">Anuluj</SemiBold>);
    expect(shown()).toHaveTextContent('Anuluj', { exact: true });
  });
});

describe('a content text waiting for its translation', () => {
  beforeAll(async () => {
    await changeLanguage('en-GB');
  });

  const placeholder = () => screen.getByTestId('translation-loader');

  it('cycles the placeholder dots every 500 ms', () => {
    // Fake timers come before the render, so that the placeholder's timer is created on the fake
    // clock.
    jest.useFakeTimers();
    pendingTranslations();
    render(<MainText lazyTranslate>Emocje</MainText>);
    // One sample at mount and five after steps of 500 ms make six. The dots go 3, 0, 1, 2 and
    // start over, so the fifth sample, at 2000 ms, equals the first.
    const seen = [placeholder().props.children];
    for (let i = 0; i < 5; i++) {
      act(() => jest.advanceTimersByTime(500));
      seen.push(placeholder().props.children);
    }
    expect(seen).toEqual([
      'Translating ...\n',
      'Translating \n',
      'Translating .\n',
      'Translating ..\n',
      'Translating ...\n',
      'Translating \n',
    ]);
  });

  it('stops the dots when the placeholder goes away', () => {
    jest.useFakeTimers();
    pendingTranslations();
    const view = render(<MainText lazyTranslate>Emocje</MainText>);
    view.unmount();
    // A timer still running after the unmount would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends on the translation of the new text when the text changes while one is out', async () => {
    const { calls } = pendingTranslations();
    const view = render(
      <MainText testId="text" lazyTranslate>
        Emocje
      </MainText>,
    );
    view.rerender(
      <MainText testId="text" lazyTranslate>
        Rodzina
      </MainText>,
    );
    expect(placeholder()).toBeTruthy();
    // The answers come in reverse order. The text change ran the first effect's cleanup, which
    // cleared its `current` flag, so the late "Emotions" is dropped and cannot replace "Family".
    await act(async () => calls[1].answer('Family'));
    await act(async () => calls[0].answer('Emotions'));
    expect(shown()).toHaveTextContent('Family', { exact: true });
  });

  it('brings the placeholder back when the text changes after it was shown', async () => {
    const { calls } = pendingTranslations();
    const view = render(
      <MainText testId="text" lazyTranslate>
        Emocje
      </MainText>,
    );
    await act(async () => calls[0].answer('Emotions'));
    view.rerender(
      <MainText testId="text" lazyTranslate>
        Rodzina
      </MainText>,
    );
    expect(placeholder()).toBeTruthy();
    // The state still holds "Emotions", but it is stored with its source text "Emocje". That
    // differs from "Rodzina", so the placeholder is drawn until the new answer comes.
    expect(shown()).not.toHaveTextContent('Emotions');
  });

  it('shows the untranslated text and reports when the translation fails', async () => {
    const { calls } = pendingTranslations();
    render(
      <MainText testId="text" lazyTranslate>
        Emocje
      </MainText>,
    );
    // Rejecting takes the second callback of `then`, which reports the error and stores the source
    // text as the text to show.
    await act(async () => calls[0].fail(new Error('cache unreadable')));
    expect(shown()).toHaveTextContent('Emocje', { exact: true });
    expect(fakes().crash.captured).toHaveLength(1);
  });
});
