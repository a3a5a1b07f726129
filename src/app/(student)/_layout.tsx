import { Stack } from 'expo-router';

import { signedInScreens } from '@/composition/signedInScreens';
import { Palette } from '@/core/theme/palette';
import { usePreloadScreens } from '@/core/lazy/usePreloadScreens';
import { SignedInOnly } from '@/features/auth/presentation/SignedInOnly';

/**
 * Every signed-in route lives in this group, so a screen added here is shown only to a signed-in
 * student without a wrapper of its own.
 */
export default function StudentLayout() {
  usePreloadScreens(signedInScreens);
  return (
    <SignedInOnly>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: Palette.pageBackground },
        }}
      >
        <Stack.Screen name="(shell)" />
        <Stack.Screen name="scan" />
        <Stack.Screen name="viewer" />
        <Stack.Screen name="exam-attempts/[id]/index" />
        <Stack.Screen name="exam-attempts/[id]/result" />
      </Stack>
    </SignedInOnly>
  );
}
