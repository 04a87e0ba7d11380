import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/** Catches the app-state listeners screens add; `emit` tells them all that the app's state changed. */
export function fakeAppState() {
  const handlers = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.add(handler as (state: AppStateStatus) => void);
    return { remove: () => handlers.delete(handler as (state: AppStateStatus) => void) } as never;
  });
  return {
    emit: async (state: AppStateStatus) => {
      await act(async () => handlers.forEach((h) => h(state)));
    },
  };
}
