/** Addresses a page inside the app's web view may load in place. */
export function loadsInView(url: string): boolean {
  const text = url.trim().toLowerCase();
  // about:blank and about:srcdoc are the page's own empty and inline frames.
  return text.startsWith('http://') || text.startsWith('https://') || text.startsWith('about:');
}

/**
 * The native web view hands every address outside its origin list to the system on its own, so a
 * page could send the phone to intent:, file: or any app's scheme without a tap. Our views open that
 * list to all (`ALL_ORIGINS`) and pass every address through this guard instead: a web address loads
 * in place; anything else loads nothing and goes to `onOutside` when given (a visible form, whose
 * mailto: link the caller hands to the linking port, which opens only the schemes it knows).
 */
export function guardNavigation(
  onOutside?: (url: string) => void,
): (request: { url: string; isTopFrame?: boolean }) => boolean {
  return ({ url, isTopFrame }) => {
    if (loadsInView(url)) return true;
    // A frame inside the page (an advert, a widget) never sends the phone anywhere.
    if (isTopFrame !== false) onOutside?.(url);
    return false;
  };
}

export const ALL_ORIGINS = ['*'];
