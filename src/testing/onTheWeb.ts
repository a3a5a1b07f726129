import { Platform } from 'react-native';

/** Renders as the web build would decide by `Platform.OS`, until the returned undo is called. */
export function onTheWeb(): () => void {
  const replaced = jest.replaceProperty(Platform, 'OS', 'web');
  return () => replaced.restore();
}
