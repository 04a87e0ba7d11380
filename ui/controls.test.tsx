import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Modal, Text as RNText } from 'react-native';

import { changeLanguage, i18nReady } from '@/i18n';
import { Colors } from '@/theme';
import {
  Button,
  buttonLook,
  MainInput,
  MaterialIcons,
  Popup,
  RadioButtonGroup,
  RadioButtonItem,
  SmallButton,
} from '@/ui';
import { inputColours } from '@/ui/MainInput';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/ui/testing/mockIcons'));

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('en-GB');
});

describe('Button', () => {
  it.each([
    [{ active: true, outline: true, disabled: true, dark: true }, 'active'],
    [{ outline: true, disabled: true, dark: true }, 'outlineDisabled'],
    [{ outline: true, dark: true }, 'outlineDark'],
    [{ outline: true }, 'outline'],
    [{ disabled: true, dark: true }, 'disabled'],
    [{ dark: true }, 'filled'],
  ])('%j takes the %s look', (props, look) => {
    expect(buttonLook(props)).toBe(look);
  });

  it('looks active and takes no press when active and disabled', () => {
    const onPress = jest.fn();
    render(<Button testId="b" label="Zapisz" active disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: Colors.secondary });
    expect(screen.getByText('Save')).toHaveStyle({ color: 'white' });
  });

  it('stays pressable when only active', () => {
    const onPress = jest.fn();
    render(<Button testId="b" label="Zapisz" active onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('greys border and label when outlined, dark and disabled', () => {
    render(<Button testId="b" label="Zapisz" outline dark disabled />);
    expect(screen.getByTestId('b')).toHaveStyle({ borderWidth: 2, borderColor: Colors.disabled });
    expect(screen.getByText('Save')).toHaveStyle({ color: Colors.disabledText });
  });

  it('looks its label up unless told it is translated', () => {
    render(
      <>
        <Button label="Zapisz" />
        <Button label="Zapisz" translated />
      </>,
    );
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByText('Zapisz')).toBeTruthy();
  });

  it('draws the icon dark on outlines and white otherwise, whatever the look', () => {
    render(
      <>
        <Button label="a" translated icon="edit" outline active />
        <Button label="b" translated icon="edit" disabled />
      </>,
    );
    const colours = screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.color);
    expect(colours).toEqual([Colors.mainText, 'white']);
  });

  it('lets the small button theme win over the caller on size and colour', () => {
    render(
      <SmallButton label="Zapisz" labelStyle={{ fontSize: 30, color: 'red', letterSpacing: 2 }} darkMode />,
    );
    expect(screen.getByText('Save')).toHaveStyle({ fontSize: 14, color: 'white', letterSpacing: 2 });
  });
});

describe('Popup', () => {
  const open = (props: Partial<Parameters<typeof Popup>[0]> = {}) => {
    const onClose = jest.fn();
    const onButton = jest.fn();
    render(
      <Popup isVisible onClose={onClose} {...props}>
        <Button testId="inside" label="Zapisz" onPress={onButton} />
      </Popup>,
    );
    return { onClose, onButton };
  };

  it('closes on the cross and on the back action', () => {
    const { onClose } = open();
    fireEvent.press(screen.getByTestId('popup-close'));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws no cross with showClose false, and back still closes', () => {
    const { onClose } = open({ showClose: false });
    expect(screen.queryByTestId('popup-close')).toBeNull();
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('only hides the keyboard on a press of its empty area', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onClose } = open();
    fireEvent.press(screen.getByTestId('popup'));
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('closes on a press of its empty area with closeOnBodyPress', () => {
    const { onClose } = open({ closeOnBodyPress: true });
    fireEvent.press(screen.getByTestId('popup'));
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('hands a press on a button inside to that button alone', () => {
    const { onClose, onButton } = open({ closeOnBodyPress: true });
    fireEvent.press(screen.getByTestId('inside'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  /**
   * A browser press carries the DOM element it landed on (here inside a field of the given tag, or
   * none); a phone's touch carries no element.
   */
  const pressOn = (field: 'input' | 'textarea' | null) => ({
    target: { closest: (selector: string) => (field && selector.includes(field) ? {} : null) },
  });

  it('leaves a click that lands in a text field of the card to the field (browser)', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const click = (inField: boolean) => pressOn(inField ? 'textarea' : null);
    for (const closeOnBodyPress of [false, true]) {
      dismiss.mockClear();
      const { onClose } = open({ closeOnBodyPress });
      fireEvent.press(screen.getByTestId('popup'), click(true));
      fireEvent.press(screen.getByTestId('popup-backdrop'), click(true));
      expect(onClose).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('popup'), click(false));
      fireEvent.press(screen.getByTestId('popup'), { target: 42 });
      expect(closeOnBodyPress ? onClose : dismiss).toHaveBeenCalledTimes(2);
      screen.unmount();
    }
  });

  it('leaves a press that began in a text field to the field where it is released (a drag-select)', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const at = (inField: boolean) => pressOn(inField ? 'input' : null);
    for (const closeOnBodyPress of [false, true]) {
      dismiss.mockClear();
      const { onClose } = open({ closeOnBodyPress });
      const card = screen.getByTestId('popup');
      // Down in the field, up over the card's empty area.
      fireEvent(card, 'pressIn', at(true));
      fireEvent.press(card, at(false));
      expect(onClose).not.toHaveBeenCalled();
      expect(dismiss).not.toHaveBeenCalled();
      // The next press, begun and ended on the empty area, is the card's again.
      fireEvent(card, 'pressIn', at(false));
      fireEvent.press(card, at(false));
      expect(closeOnBodyPress ? onClose : dismiss).toHaveBeenCalledTimes(1);
      screen.unmount();
    }
  });

  it('keeps its children unmounted while hidden', () => {
    render(
      <Popup isVisible={false}>
        <RNText>inside</RNText>
      </Popup>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('MainInput', () => {
  it.each([
    [false, false, { label: Colors.mainText, icon: Colors.neutral, cursor: Colors.neutral }],
    [false, true, { label: Colors.mainText, icon: Colors.primary, cursor: Colors.neutral }],
    [true, false, { label: Colors.error, icon: Colors.error, cursor: Colors.error }],
    [true, true, { label: Colors.error, icon: Colors.error, cursor: Colors.error }],
  ])('error %s, focused %s', (error, focused, expected) => {
    expect(inputColours(error, focused)).toMatchObject(expected);
  });

  const field = (error: boolean) => (
    <MainInput
      testId="mail"
      label="Anuluj"
      icon="email"
      value=""
      onChange={() => {}}
      description="Zapisz"
      error={error}
    />
  );
  const icon = () => screen.UNSAFE_getByType(MaterialIcons).props.color;

  it('follows focus in the icon colour', () => {
    render(field(false));
    expect(icon()).toBe(Colors.neutral);
    fireEvent(screen.getByTestId('mail-input'), 'focus');
    expect(icon()).toBe(Colors.primary);
    fireEvent(screen.getByTestId('mail-input'), 'blur');
    expect(icon()).toBe(Colors.neutral);
  });

  it('keeps icon, label, cursor and help line red in error, focused or not', () => {
    render(field(true));
    fireEvent(screen.getByTestId('mail-input'), 'focus');
    expect(icon()).toBe(Colors.error);
    expect(screen.getByText('Cancel')).toHaveStyle({ color: Colors.error });
    expect(screen.getByText('Save')).toHaveStyle({ color: Colors.error, fontSize: 12 });
    expect(screen.getByTestId('mail-input').props.cursorColor).toBe(Colors.error);
  });

  it('is named by its label in the current language', () => {
    render(<MainInput testId="mail" label="Twoje imię" value="" onChange={jest.fn()} />);
    expect(screen.getByLabelText('Your name')).toBe(screen.getByTestId('mail-input'));
  });

  it('hands every edit on whole', () => {
    const onChange = jest.fn();
    render(<MainInput testId="mail" value="a" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('mail-input'), 'ab');
    expect(onChange).toHaveBeenCalledWith('ab');
  });
});

describe('RadioButtonGroup', () => {
  const group = (selected: number | string, onSelected = jest.fn()) => (
    <RadioButtonGroup selected={selected} onSelected={onSelected} radioBackground={Colors.primary}>
      <RadioButtonItem value={0} label="E-mail" testId="r0" />
      <RadioButtonItem value={1} label="SMS" testId="r1" />
      <RadioButtonItem value="2" label="" testId="r2" />
    </RadioButtonGroup>
  );
  const dots = () =>
    ['r0', 'r1', 'r2'].map((id) => screen.getByTestId(`${id}-dot`).props.style.backgroundColor);

  it.each([
    [1, [0, 1, 0]],
    ['1', [0, 1, 0]],
    [2, [0, 0, 1]],
  ])('shows the dot for selected %j, a number matching its text', (selected, expected) => {
    render(group(selected));
    expect(dots()).toEqual(expected.map((on) => (on ? Colors.primary : 'transparent')));
  });

  it('reports a press and leaves the choice to the screen', () => {
    const onSelected = jest.fn();
    const view = render(group(1, onSelected));
    fireEvent.press(screen.getByTestId('r2-press'));
    expect(onSelected).toHaveBeenCalledWith('2');
    expect(dots()[1]).toBe(Colors.primary);
    view.rerender(group('2', onSelected));
    expect(dots()[2]).toBe(Colors.primary);
  });

  it('makes each whole row a radio named by its label, with its state, in a named group', () => {
    render(
      <RadioButtonGroup selected="1" onSelected={jest.fn()} accessibilityLabel="Dzieci">
        <RadioButtonItem value={0} label="E-mail" testId="r0" />
        <RadioButtonItem value={1} label="SMS" testId="r1" />
      </RadioButtonGroup>,
    );
    expect(screen.getByLabelText('Dzieci').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'SMS', checked: true })).toBe(screen.getByTestId('r1-press'));
    expect(screen.getByRole('radio', { name: 'E-mail', checked: false })).toBe(
      screen.getByTestId('r0-press'),
    );
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('chooses on the space bar as on a press', () => {
    const onSelected = jest.fn();
    render(group(0, onSelected));
    const row = screen.getByTestId('r1-press');
    row.props.onKeyDown({
      nativeEvent: { key: ' ' },
      target: 1,
      currentTarget: 1,
      preventDefault: jest.fn(),
    });
    expect(onSelected).toHaveBeenCalledWith(1);
  });

  it('shows text labels as written and an empty label not at all', () => {
    render(group(0));
    expect(screen.getByText('E-mail')).toBeTruthy();
    expect(screen.getByTestId('r2').parent?.parent?.findAllByType(RNText)).toHaveLength(0);
  });

  it('handles a single item and colours the dot blue by default', () => {
    const onSelected = jest.fn();
    render(
      <RadioButtonGroup selected={5} onSelected={onSelected}>
        <RadioButtonItem value={5} label={<RNText>Anuluj</RNText>} testId="only" />
      </RadioButtonGroup>,
    );
    fireEvent.press(screen.getByTestId('only-press'));
    expect(onSelected).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('only-dot')).toHaveStyle({ backgroundColor: 'blue' });
    expect(screen.getByText('Anuluj')).toHaveStyle({ marginLeft: 8 });
  });
});
