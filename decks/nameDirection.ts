import type { TextStyle } from 'react-native';

/**
 * How a partner's name sits in front of the question. Native text takes its direction from its first
 * strong letter and lays the name out with the question, as it always has.
 */
export const questionParagraph: TextStyle = {};
export const isolatedName: TextStyle = {};
