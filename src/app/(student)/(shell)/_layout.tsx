/*
 * Puts one stack of routes inside AppShell, so the shell stays mounted while the screens within it
 * change. Detail routes share the stack with their lists, the stack draws no header, and every
 * screen lies on the page background colour.
 */
import { Stack } from 'expo-router';

import { Palette } from '@/core/theme/palette';
import { AppShell } from '@/core/widgets/AppShell';

export default function ShellLayout() {
  return (
    <AppShell>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: Palette.pageBackground },
        }}
      >
        <Stack.Screen name="home" />
        <Stack.Screen name="sessions/index" />
        <Stack.Screen name="sessions/[id]" />
        <Stack.Screen name="booklet/index" />
        <Stack.Screen name="booklet/lessons/[id]" />
        <Stack.Screen name="exams/index" />
        <Stack.Screen name="exams/[id]" />
        <Stack.Screen name="attendance" />
        <Stack.Screen name="homework/index" />
        <Stack.Screen name="homework/[id]" />
        <Stack.Screen name="profile" />
      </Stack>
    </AppShell>
  );
}
