import { useCallback, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { useTranslation } from '@/i18n';
import { Colors, Font } from '@/theme';

import { MaterialIcons, type IconName } from './Icon';
import { MainText } from './MainText';

export interface MainInputProps {
  /** Shown above the field, looked up in the catalogues. */
  label?: string;
  /** Looked up in the catalogues. */
  placeholder?: string;
  icon?: IconName;
  value: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** A help line under the field, looked up in the catalogues. */
  description?: string;
  /** Turns label, icon, cursor and help line red; the screen shows its own message. */
  error?: boolean;
  testId?: string;
}

export interface InputColours {
  label: string;
  icon: string;
  cursor: string;
  description: string;
}

/** The error state wins over focus. */
export function inputColours(error: boolean, focused: boolean): InputColours {
  return {
    label: error ? Colors.error : Colors.mainText,
    icon: error ? Colors.error : focused ? Colors.primary : Colors.neutral,
    cursor: error ? Colors.error : Colors.neutral,
    description: error ? Colors.error : Colors.mainText,
  };
}

/** The browser takes no cursor colour from the field's props, only from its style. */
function caretStyle(color: string): TextStyle | null {
  return Platform.OS === 'web' ? ({ caretColor: color } as TextStyle) : null;
}

/**
 * The browser's e-mail field trims the blanks around what is typed, so a screen would never get
 * the text exactly as typed. There the e-mail keyboard is asked for by input mode on a plain field,
 * which, like the e-mail field, neither capitalises nor corrects what is typed.
 */
export function fieldKeyboard(keyboardType: KeyboardTypeOptions | undefined, os: string = Platform.OS) {
  if (os !== 'web' || keyboardType !== 'email-address') return { keyboardType, inputMode: undefined };
  return {
    keyboardType: undefined,
    inputMode: 'email' as const,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    spellCheck: false,
  };
}

/** The labelled text field with a left icon and an optional help line. */
export function MainInput({
  label,
  placeholder,
  icon,
  value,
  onChange,
  keyboardType,
  description,
  error = false,
  testId,
}: MainInputProps) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  const colours = inputColours(error, focused);
  const { inputMode, ...keyboard } = fieldKeyboard(keyboardType);
  // Set on the browser's field itself: given as a prop, the input mode would make an e-mail field.
  // The field is made anew when its keyboard changes, so no input mode stays from before.
  const setInputMode = useCallback(
    (node: unknown) => {
      const element = node as { setAttribute?: (name: string, value: string) => void } | null;
      if (inputMode !== undefined) element?.setAttribute?.('inputmode', inputMode);
    },
    [inputMode],
  );
  return (
    <View testID={testId} style={styles.box}>
      {label ? <MainText style={[styles.label, { color: colours.label }]}>{label}</MainText> : null}
      {/* The text field fills the whole box and the icon lies over it without taking touches, so a
          press anywhere in the box, on the icon too, goes to the field: inside a popup it would
          otherwise reach the card and hide the keyboard. */}
      <View testID={testId ? `${testId}-box` : undefined} style={styles.field}>
        {icon ? (
          <MaterialIcons
            testID={testId ? `${testId}-icon` : undefined}
            name={icon}
            size={22}
            color={colours.icon}
            style={styles.icon}
            pointerEvents="none"
          />
        ) : null}
        <TextInput
          testID={testId ? `${testId}-input` : undefined}
          style={[styles.input, icon ? styles.inputAfterIcon : null, caretStyle(colours.cursor)]}
          value={value}
          onChangeText={onChange}
          // The label above is the field's name for a screen reader too.
          accessibilityLabel={label ? t(label) : undefined}
          placeholder={placeholder ? t(placeholder) : undefined}
          key={inputMode ?? 'text'}
          ref={setInputMode}
          {...keyboard}
          cursorColor={colours.cursor}
          selectionColor={colours.cursor}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
      {description ? (
        <MainText
          testId={testId ? `${testId}-description` : undefined}
          style={[styles.description, { color: colours.description }]}
        >
          {description}
        </MainText>
      ) : null}
    </View>
  );
}

const ICON_ROOM = 10 + 22 + 8;

const styles = StyleSheet.create({
  box: { width: '100%' },
  label: { fontSize: 16, lineHeight: 24, fontFamily: Font.fontFamilyMedium500, fontWeight: '500' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.disabled,
    borderRadius: 8,
    backgroundColor: 'white',
    marginTop: 6,
  },
  icon: { position: 'absolute', left: 10 },
  input: {
    flex: 1,
    paddingHorizontal: 10,
    height: 48,
    fontSize: 16,
    fontFamily: Font.fontFamilyRegular400,
    color: Colors.mainText,
  },
  // Room for the icon (10 from the edge, 22 wide, 8 to the text).
  inputAfterIcon: { paddingLeft: ICON_ROOM },
  description: { fontSize: 12, marginTop: 2 },
});

export default MainInput;
