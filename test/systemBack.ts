import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Catches the back handlers screens register; the returned function is the system's back action,
 * as the stack hears it (the last handler first, until one takes it).
 */
export function systemBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return async () => {
    await act(async () => {
      handlers
        .slice()
        .reverse()
        .some((h) => h());
    });
  };
}
