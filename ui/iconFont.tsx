import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import { report } from '@/services/report';

/** What an icon set built by `createIconSet` offers for its face. */
type IconSet = { loadFont: () => Promise<void> };

const started = new WeakSet<IconSet>();

/** Starts loading the face of `set`, once. */
function startFont(set: IconSet): void {
  if (started.has(set)) return;
  started.add(set);
  try {
    set.loadFont().catch((e) => report(e, { where: 'icon font' }));
  } catch (e) {
    report(e, { where: 'icon font' });
  }
}

/**
 * The icon set `Set`, whose glyphs draw at once while its face is still loading.
 *
 * A glyph of the bare set that is drawn before its face is registered draws nothing and waits for
 * the file; in the browser that wait gives up after 12 s, and on a slow network (the community set
 * alone is 1.3 MB) the glyph then stays empty for as long as its screen lives, the header's menu
 * button included. Here the face is registered just before the set's first glyph is drawn (so the
 * file is still asked for only when it is needed): every glyph then draws at once, and the page
 * puts the face in when the file arrives, however long that takes.
 */
export function withIconFont<S extends IconSet>(Set: S): S {
  const Drawn = Set as unknown as ComponentType<TextProps>;
  function Icon(props: object) {
    startFont(Set);
    // A glyph is a character of the face's private range: read out, it would be noise in the name
    // of every button or tab it stands in ("Zasady gry" followed by an unknown character). The
    // control beside it carries the name.
    return <Drawn aria-hidden importantForAccessibility="no-hide-descendants" {...props} />;
  }
  // The set's own statics (glyph map, font family, loaders) stay at hand.
  return Object.assign(Icon, Set) as unknown as S;
}
