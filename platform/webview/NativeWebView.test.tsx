/*
 * Puts both page components through the same load outcomes. No page is fetched: the tests call the
 * handlers found on the rendered web view's props, in the order a real view would.
 */
import { render, screen } from '@testing-library/react-native';

import { HiddenWebView, WebPage } from './index';

describe.each([
  ['HiddenWebView', HiddenWebView],
  ['WebPage', WebPage],
])('%s load outcome', (_name, Page) => {
  const mount = () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<Page url="https://example.test/form" onLoad={onLoad} onError={onError} />);
    return { view: screen.getByTestId('webview').props, onLoad, onError };
  };

  it('reports a load without an error as loaded', () => {
    const { view, onLoad, onError } = mount();
    expect(view.source).toEqual({ uri: 'https://example.test/form' });
    view.onLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', 'onHttpError', { nativeEvent: { statusCode: 503 } }, 'HTTP 503'],
    ['a network failure', 'onError', { nativeEvent: { description: 'offline' } }, 'offline'],
  ])('after %s the following load is not a success', (_case, handler, event, message) => {
    const { view, onLoad, onError } = mount();
    // `handler` names the prop to call: a status is turned into "HTTP 503", while a network
    // description is passed on unchanged.
    view[handler](event);
    // The view can report a load after an error too; the failure remembered from the call above
    // must keep it from counting as success.
    view.onLoad();
    expect(onError).toHaveBeenCalledWith(message);
    expect(onLoad).not.toHaveBeenCalled();
  });
});
