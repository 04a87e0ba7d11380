import { useState } from 'react';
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
  return (
    <View testID={testId} style={styles.box}>
      {label ? <MainText style={[styles.label, { color: colours.label }]}>{label}</MainText> : null}
      <View style={styles.field}>
        {icon ? (
          <MaterialIcons
            testID={testId ? `${testId}-icon` : undefined}
            name={icon}
            size={22}
            color={colours.icon}
            style={styles.icon}
          />
        ) : null}
        <TextInput
          testID={testId ? `${testId}-input` : undefined}
          style={[styles.input, caretStyle(colours.cursor)]}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder ? t(placeholder) : undefined}
          keyboardType={keyboardType}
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
    paddingHorizontal: 10,
  },
  icon: { marginRight: 8 },
  input: {
    flex: 1,
    height: 48,
    fontSize: 16,
    fontFamily: Font.fontFamilyRegular400,
    color: Colors.mainText,
  },
  description: { fontSize: 12, marginTop: 2 },
});

export default MainInput;
