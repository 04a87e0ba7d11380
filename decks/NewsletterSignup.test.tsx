/*
 * Checks which addresses from remote configuration reach the web view of the newsletter popup.
 * Each test sets the fake configuration before rendering, because the component reads the value
 * while it draws.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NewsletterSignup, newsletterFormUrl } from '@/decks/NewsletterSignup';
import { fakes } from '@/test/fakes';
import { renderWithProviders } from '@/test/render';

describe('the newsletter popup', () => {
  it('loads the form named by remote configuration and closes by its cross', () => {
    fakes().remoteConfig.set({ newsletterUrl: 'https://forms.example.org/join' });
    const onClose = jest.fn();
    renderWithProviders(<NewsletterSignup visible onClose={onClose} />);
    // The address passes through URL and back to a string, so the equality holds for one that is
    // already in normal form; an address without a path would gain a slash.
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: 'https://forms.example.org/join' });
    fireEvent.press(screen.getByTestId('newsletter-popup-close'));
    expect(onClose).toHaveBeenCalled();
  });

  it('shows nothing while hidden', () => {
    fakes().remoteConfig.set({ newsletterUrl: 'https://forms.example.org/join' });
    renderWithProviders(<NewsletterSignup visible={false} onClose={() => {}} />);
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // Two kinds of refusal: the first three values parse as URLs but have another protocol than http
  // or https, while the last two make the URL constructor throw. Both end in null, an empty popup
  // and a report.
  it.each(['javascript:alert(1)', 'file:///data/app', 'intent://x', '', 'not a url'])(
    'loads no page from %j, and reports it',
    (value) => {
      fakes().remoteConfig.set({ newsletterUrl: value });
      renderWithProviders(<NewsletterSignup visible onClose={() => {}} />);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(newsletterFormUrl(value)).toBeNull();
      expect(fakes().crash.messages()).toContain('The newsletter form address is not a web address');
    },
  );
});
