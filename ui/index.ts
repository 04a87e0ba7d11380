export { MainText, targetLanguageOf, type MainTextProps } from './MainText';
export { SemiBold } from './SemiBold';
export { LazyTranslated, type LazyTranslatedProps } from './LazyTranslated';
export { TranslationLoader } from './TranslationLoader';
export { Button, buttonLook, type ButtonProps, type ButtonLook } from './Button';
export { SmallButton, type SmallButtonProps } from './SmallButton';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export { CoverBackground } from './CoverBackground';
export { Popup, type PopupProps } from './Popup';
export { RatePopup, type RatePopupProps, type RatePopupTestIds } from './RatePopup';
export { MainInput, type MainInputProps } from './MainInput';
export { RadioButtonGroup, type RadioButtonGroupProps } from './RadioButtonGroup';
export { RadioButtonItem, sameChoice, type RadioButtonItemProps, type RadioValue } from './RadioButtonItem';
export { Divider, type DividerProps } from './Divider';
export { ColorDivider, type ColorDividerProps, type ColorDividerButton } from './ColorDivider';
export { NotificationBar, type NotificationBarProps } from './NotificationBar';
export { VerticalMenu, type VerticalMenuProps, type MenuEntry } from './VerticalMenu';
export { PrivacyPolicy } from './PrivacyPolicy';
export {
  SwipeGesture,
  DEFAULT_SWIPE_THRESHOLD,
  type SwipeGestureProps,
  type SwipeDirection,
  type Displacement,
} from './SwipeGesture';
export { DoorsAnimation, type DoorsAnimationProps } from './DoorsAnimation';
export { TimeDisplay, timeGroups, type TimeDisplayProps } from './TimeDisplay';
export { useFailableTask, type FailableTask } from './useFailableTask';
export { TryAgainLater } from './TryAgainLater';
export { useCountdown, countdownParts, type Countdown, type NoCountdown } from './useCountdown';
export { MaterialIcons, type IconName } from './Icon';
export { spacePress } from './spacePress';
export { focusIfDropped } from './focusIfDropped';
export { useFittedQuestion, SMALLEST_QUESTION_SIZE } from './useFittedQuestion';
