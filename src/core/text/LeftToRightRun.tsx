import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { webOnly } from '@/core/widgets/webOnly';

/**
 * A left-to-right piece inside a right-to-left text (a path, an address), kept as one run so its
 * slashes stay where they were typed. On the web its own `dir` isolates it from the words around.
 */
export function LeftToRightRun({ children }: { readonly children: ReactNode }) {
  return (
    <Text style={{ writingDirection: 'ltr' }} {...webOnly({ dir: 'ltr' })}>
      {children}
    </Text>
  );
}
