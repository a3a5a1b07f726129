import { RefreshControl } from 'react-native';

import { Palette } from '@/core/theme/palette';

/**
 * The app's pull to refresh for a ScrollView's `refreshControl`. The indicator never stays: the
 * data reloads behind what is shown, which keeps its own loading state. An element rather than
 * a component, because ScrollView clones it with the props it adds.
 */
export function pullToRefresh(onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      tintColor={Palette.primaryBlue}
      colors={[Palette.primaryBlue]}
      progressBackgroundColor={Palette.field}
    />
  );
}
