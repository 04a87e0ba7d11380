import { fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { renderScreens } from './render';

function Home() {
  const nav = useNavigation<any>();
  return (
    <Pressable testID="go" onPress={() => nav.navigate('Other', { n: 1 })}>
      <Text>home</Text>
    </Pressable>
  );
}

it('lets a test assert where a screen navigated, with its params', async () => {
  renderScreens({ Home }, { stubs: ['Other'] });
  fireEvent.press(screen.getByTestId('go'));
  expect(await screen.findByTestId('route-Other')).toHaveTextContent('{"n":1}');
});
