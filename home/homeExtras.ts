import type { ComponentType } from 'react';

import { Menu } from '@/home/menu/Menu';
import { FeedbackPopup as OneTimeFeedback } from '@/home/popups/FeedbackPopup';
import { WhatsNew as Changelog } from '@/home/popups/WhatsNew';

/**
 * What the main screen shows around its tabs once these pieces exist. Each stays null until its
 * screen lands; the main screen draws only what is set, so no button opens an empty layer.
 */

export interface HeaderMenuProps {
  hideCallback: () => void;
}

export interface FeedbackPopupProps {
  visible: boolean;
  onClose: () => void;
  h1: string;
  h2: string;
  feedbackType: 'FIVE_DECKS_FINISHED' | 'THREE_DECKS_FINISHED_3';
  externalUrl?: string;
  icon?: string;
}

/** The drop-down menu behind the header's menu button. */
export const HeaderMenu: ComponentType<HeaderMenuProps> | null = Menu;
/** The one-time rating and feature-voting popups. */
export const FeedbackPopup: ComponentType<FeedbackPopupProps> | null = OneTimeFeedback;
/** The changelog popup, which decides on its own when to show. */
export const WhatsNew: ComponentType | null = Changelog;
