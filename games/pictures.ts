import type { ImageSourcePropType } from 'react-native';

/** The game's pictures carry their words, so each has a Polish and an English drawing. */
interface ByLanguage {
  pl: ImageSourcePropType;
  en: ImageSourcePropType;
}

const LOGO: ByLanguage = {
  pl: require('./images/logo-pl.png'),
  en: require('./images/logo-en.png'),
};
const TRUTH: ByLanguage = {
  pl: require('./images/truth-pl.png'),
  en: require('./images/truth-en.png'),
};
const DARE: ByLanguage = {
  pl: require('./images/dare-pl.png'),
  en: require('./images/dare-en.png'),
};

export const COUPLE_PICTURE: ImageSourcePropType = require('./images/couple.png');

/** Polish drawings wherever the interface language's code holds "pl". */
const pick = (pictures: ByLanguage, language: string) =>
  language.toLowerCase().includes('pl') ? pictures.pl : pictures.en;

export const logoPicture = (language: string) => pick(LOGO, language);
export const truthPicture = (language: string) => pick(TRUTH, language);
export const darePicture = (language: string) => pick(DARE, language);
