/*
 * Wraps the root stack in the app's providers. AuthGuard and HomeBeneathLocation sit beside the
 * stack, not in a screen, so they stay mounted across route changes; like the stack, they mount
 * only once start-up is done.
 */
import { Stack } from 'expo-router';

import { NuvoStudentApp } from '@/composition/NuvoStudentApp';
import { HomeBeneathLocation } from '@/core/router/HomeBeneathLocation';
import { Palette } from '@/core/theme/palette';
import { AuthGuard } from '@/features/auth/presentation/AuthGuard';

export default function RootLayout() {
  return (
    <NuvoStudentApp>
      <Stack
        screenOptions={{
          headerShown: false,
          title: 'Eng Nuvo',
          contentStyle: { backgroundColor: Palette.pageBackground },
        }}
      >
        <Stack.Screen name="index" />
        <Stack.Screen name="login" />
        <Stack.Screen name="join-request" />
        <Stack.Screen name="(student)" />
      </Stack>
      <AuthGuard />
      <HomeBeneathLocation />
    </NuvoStudentApp>
  );
}
