import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';

export function renderWithTheme(ui: ReactElement) {
  return render(<PaperProvider theme={AppTheme.dark}>{ui}</PaperProvider>);
}
