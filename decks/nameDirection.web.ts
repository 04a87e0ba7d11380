import type { TextStyle } from 'react-native';

/**
 * How a partner's name sits in front of the question. A browser takes a paragraph's direction from its
 * first strong letter, which is the name's: a Hebrew or Arabic name would turn a Polish question
 * right to left (its question mark in front, its words out of order), and a Latin name an Arabic one
 * left to right. The name is set apart, so the question alone decides the paragraph's direction.
 */
export const questionParagraph = { unicodeBidi: 'plaintext' } as TextStyle;
export const isolatedName = { unicodeBidi: 'isolate' } as TextStyle;
