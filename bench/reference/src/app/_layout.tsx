import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';

/** A blank app of the same stack: the UI kit's dark theme around one stack. */
export default function RootLayout() {
  return (
    <PaperProvider theme={MD3DarkTheme}>
      <StatusBar style="light" />
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
