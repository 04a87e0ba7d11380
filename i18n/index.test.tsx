import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakes } from '@/test/fakes';

import { changeLanguage, currentLanguage, i18nReady, languagePart, useTranslation } from './index';

function Label() {
  const { t } = useTranslation();
  return <Text testID="label">{`${t('Anuluj')}|${languagePart()}`}</Text>;
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await i18nReady;
});

it('re-renders looked-up texts on a change of language and keeps the code as given', async () => {
  fakes()
    .http.on('/translations?', { body: {} })
    .on('/translations?language=es', { body: { translations: { Anuluj: 'Cancelar ya' }, lazy: {} } });
  render(<Label />);
  await act(() => changeLanguage('en-GB'));
  expect(screen.getByTestId('label')).toHaveTextContent('Cancel|en');
  await act(() => changeLanguage('pl_PL'));
  expect(screen.getByTestId('label')).toHaveTextContent('Anuluj|pl');
  expect(currentLanguage()).toBe('pl_PL');
  await act(() => changeLanguage('es-ES'));
  expect(screen.getByTestId('label')).toHaveTextContent('Cancelar ya|es');
});

it('changes the language when the store cannot keep it and analytics throws', async () => {
  fakes().http.on('/translations?', { body: {} });
  fakes().kv.failWrites = true;
  fakes().kv.failReads = true;
  fakes().productAnalytics.answers.setGroup = () => {
    throw new Error('analytics down');
  };
  render(<Label />);
  await act(() => changeLanguage('en-GB'));
  expect(screen.getByTestId('label')).toHaveTextContent('Cancel|en');
  expect(currentLanguage()).toBe('en-GB');
  expect(fakes().productAnalytics.callsOf('setGroup')).toContainEqual(['language', 'en-GB']);
  await act(() => changeLanguage('pl-PL'));
  expect(screen.getByTestId('label')).toHaveTextContent('Anuluj|pl');
});
