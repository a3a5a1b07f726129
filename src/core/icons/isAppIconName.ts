import { appIconPaths, type AppIconName } from './appIconPaths';

/** Whether a name the UI kit hands over (any string) is one of the app's icons. */
export function isAppIconName(name: string): name is AppIconName {
  return Object.prototype.hasOwnProperty.call(appIconPaths, name);
}
