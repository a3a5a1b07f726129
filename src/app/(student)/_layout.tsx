import { Stack } from 'expo-router';

import { Palette } from '@/core/theme/palette';
import { SignedInOnly } from '@/features/auth/presentation/SignedInOnly';

/**
 * Every signed-in route lives in this group, so a screen added here is shown only to a signed-in
 * student without a wrapper of its own.
 */
export default function StudentLayout() {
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
