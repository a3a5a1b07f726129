/*
 * Renders a component under the Paper provider alone, with the animation-free test theme, for
 * widgets that need no app services.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '@/core/widgets/paperSettings';
import { testTheme } from './testTheme';

export function renderWithTheme(ui: ReactElement) {
  return render(
    <PaperProvider theme={testTheme()} settings={paperSettings}>
      {ui}
    </PaperProvider>,
  );
}
