import { memo, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useNavigationContainerRef, usePathname } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/router/navigation';
import { selectedTab } from '@/core/router/selectedTab';
import { shellTabs, tabIndexForLocation, type ShellTab } from '@/core/router/shellTabs';
import { Palette } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from './AppText';
import { TabPress } from './TabPress';

interface AppShellProps {
  readonly children: ReactNode;
}

/**
 * The page around the everyday screens: their stack as the body, the tab bar below. A change of
 * location renders neither this nor the bar, only the tabs it selects and unselects.
 */
export function AppShell({ children }: AppShellProps) {
  const { navigationBar } = useAppTheme().components;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <_FollowLocation />
      <View style={styles.body}>{children}</View>
      <View
        role="navigation"
        aria-label="أقسام التطبيق"
        style={[
          styles.bar,
          {
            height: navigationBar.height + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: navigationBar.backgroundColor,
          },
        ]}
      >
        <View accessibilityRole="tablist" accessibilityLabel="أقسام التطبيق" style={styles.tabs}>
          {shellTabs.map((tab, index) => (
            <_TabButton
              key={tab.location}
              tab={tab}
              index={index}
              indicatorColor={navigationBar.indicatorColor}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

AppShell._tabIndexForLocation = tabIndexForLocation;

// The one part of the shell that renders on every change of location, and it draws nothing. It
// renders before the bar, so a shell that mounts draws its tabs from the location it opens at; a
// later move other than a tab's press selects its tab in a layout effect, before the frame.
const _FollowLocation = function FollowLocation() {
  const location = usePathname();
  useState(() => selectedTab.follow(location));
  useLayoutEffect(() => selectedTab.follow(location), [location]);
  return null;
};

interface _TabButtonProps {
  readonly tab: ShellTab;
  readonly index: number;
  readonly indicatorColor: string;
}

// A tab change redraws only the tab left and the tab opened, not the whole bar.
const _TabButton = memo(function TabButton({ tab, index, indicatorColor }: _TabButtonProps) {
  const isSelected = selectedTab.useIsSelected(index);
  const colour = isSelected ? Palette.nearWhite : Palette.grey;
  const container = useNavigationContainerRef();
  return (
    <TabPress
      label={tab.label}
      selected={isSelected}
      testID={`tab-${index}`}
      style={styles.tab}
      onPress={() => {
        selectedTab.press(index);
        navigation.goToTab(tab.location, tab.route, container);
      }}
    >
      <View style={[styles.indicator, isSelected && { backgroundColor: indicatorColor }]}>
        <AppIcon
          name={isSelected ? tab.selectedIcon : tab.icon}
          size={24}
          color={isSelected ? Palette.primaryBlue : Palette.grey}
        />
      </View>
      <AppText variant="labelSmall" style={{ color: colour }}>
        {tab.label}
      </AppText>
    </TabPress>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: Palette.hairline,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  indicator: {
    width: 56,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
