/** What a key press brings on the web; the types of React Native know no keyboard. */
interface _KeyEvent {
  readonly key?: string;
  readonly nativeEvent?: { readonly key?: string };
  preventDefault?: () => void;
}

export interface SpaceKeyProps {
  readonly onKeyDown: (event: _KeyEvent) => void;
}

/**
 * Space chooses a radio as Enter does. The web's press answers Space only on buttons, and a
 * radio that ignored it would scroll the page instead.
 */
export function selectOnSpace(onSelect: () => void, disabled = false): SpaceKeyProps {
  return {
    onKeyDown: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (disabled || (key !== ' ' && key !== 'Spacebar')) return;
      event.preventDefault?.();
      onSelect();
    },
  };
}
