import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { DarkTheme, ThemeProvider } from 'expo-router';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/core/providers/createQueryClient';
import { browserBackGuard } from '@/core/router/browserBackGuard';
import { homeBeneath } from '@/core/router/homeBeneath';
import { createSecureStore } from '@/core/storage/createSecureStore';
import { AppTheme } from '@/core/theme/AppTheme';
import { Palette } from '@/core/theme/palette';
import { useCairoFonts } from '@/core/theme/useCairoFonts';
import { _SplashScreen } from '@/core/app/SplashScreen';
import { paperSettings } from '@/core/widgets/paperSettings';
import { appStart, prepareAfterFirstScreen, startApp } from '@/core/app/startApp';
import { createAppServices, type AppServices } from './AppServices';
import { AppServicesProvider } from './AppServicesProvider';

const navigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: Palette.primaryBlue,
    background: Palette.pageBackground,
    card: Palette.pageBackground,
    text: Palette.nearWhite,
    border: Palette.hairline,
  },
};

// Ahead of the router, which mounts before anything renders.
browserBackGuard.install();
homeBeneath.install();

// `dir` and `lang` exist only on the web, where they set the page's direction and language.
const rootDirection = (Platform.OS === 'web' ? { dir: 'rtl', lang: 'ar' } : {}) as ViewProps;

interface NuvoStudentAppProps {
  readonly children: ReactNode;
}

interface Graph {
  readonly services: AppServices;
  readonly queryClient: QueryClient;
}

let graph: Graph | undefined;

/**
 * The one graph of the process, made at the first render. The session restore and start-up begin
 * with it, side by side, so the first screen waits for the longer of the two, not for both.
 */
function appGraph(): Graph {
  if (graph === undefined) {
    const queryClient = createQueryClient();
    const services = createAppServices({ secureStore: createSecureStore(), queryClient });
    void services.authController.build();
    void startApp();
    graph = { services, queryClient };
  }
  return graph;
}

/** The root view: theme, direction and fonts around the route tree. */
export function NuvoStudentApp({ children }: NuvoStudentAppProps) {
  const { services, queryClient } = appGraph();
  const started = useSyncExternalStore(appStart.subscribe, appStart.isDone, appStart.isDone);
  useEffect(() => {
    if (started) prepareAfterFirstScreen();
  }, [started]);
  const cairoLoaded = useCairoFonts();
  const theme = useMemo(
    () => (cairoLoaded ? AppTheme.dark : AppTheme.darkWithPlatformFont()),
    [cairoLoaded],
  );
  return (
    <SafeAreaProvider>
      <AppServicesProvider services={services} queryClient={queryClient}>
        {/* Outside the UI kit's provider, so dialogs and sheets in its portal are right to left too. */}
        {/* The main region of every page; the shell's tab bar is the navigation inside it. */}
        <View style={styles.root} role="main" {...rootDirection}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <ThemeProvider value={navigationTheme}>
              <StatusBar style="light" />
              {started ? children : <_SplashScreen />}
            </ThemeProvider>
          </PaperProvider>
        </View>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.pageBackground },
});
