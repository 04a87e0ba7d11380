/*
 * Gives the quiz images typed names; each require takes a literal path because React Native's
 * bundler resolves assets while bundling, not at run time.
 */
import type { ImageSourcePropType } from 'react-native';

export const LOBBY_BACKGROUND: ImageSourcePropType = require('./images/tlo-poczekalnia.jpg');
export const WAITING_PICTURE: ImageSourcePropType = require('./images/waiting-area.png');
export const AGREED_PICTURE: ImageSourcePropType = require('./images/high-five.png');
export const DISAGREED_PICTURE: ImageSourcePropType = require('./images/confusion.png');
export const RESULTS_BACKGROUND: ImageSourcePropType = require('./images/tlo-finalquiz.jpg');
