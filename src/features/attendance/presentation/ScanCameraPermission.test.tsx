/*
 * Checks what the camera permission gate shows for the possible permission answers and what its
 * buttons do. The expo-camera hook is replaced by a mock, so a test sets the permission first and
 * then renders the gate around a plain text that stands for the camera.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import type { PermissionResponse } from 'expo-camera';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { ScanCameraPermission } from './ScanCameraPermission';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The value sits in an object so the hook reads the current one at render
 * time.
 */
const mockPermission: { current: PermissionResponse | null } = { current: null };
const mockRequest = jest.fn();
jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [mockPermission.current, mockRequest, jest.fn()],
}));

/**
 * Must run before `renderGate`, because changing the value does not trigger a new render.
 */
function permission(status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) {
  mockPermission.current = {
    status,
    canAskAgain,
    granted: status === 'granted',
    expires: 'never',
  } as PermissionResponse;
}

async function renderGate() {
  renderWithTheme(
    <ScanCameraPermission>
      <Text>camera</Text>
    </ScanCameraPermission>,
  );
  // Lets the icons finish loading their font.
  await act(async () => {
    await Promise.resolve();
  });
}

const REFUSED = 'من غير إذن الكاميرا مش هتقدر تسجل حضورك.';

beforeEach(() => jest.clearAllMocks());

test('the camera shows only once the permission is granted', async () => {
  permission('granted');
  await renderGate();
  expect(screen.getByText('camera')).toBeTruthy();
});

test('while the permission is being read nothing is shown', async () => {
  // Null is what the hook gives until the permission is known; showing neither camera nor button
  // avoids a flash of the wrong page.
  mockPermission.current = null;
  await renderGate();
  expect(screen.queryByText('camera')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

test('before asking, it explains why and asks when the student agrees', async () => {
  permission('undetermined');
  await renderGate();
  expect(screen.queryByText('camera')).toBeNull();
  expect(
    screen.getByText('محتاجين الكاميرا علشان نقرا كود الحضور اللي على شاشة الفصل.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('اسمح بالكاميرا'));
  expect(mockRequest).toHaveBeenCalledTimes(1);
});

test('after a refusal it says what that means and offers to ask again', async () => {
  permission('denied', true);
  await renderGate();
  expect(screen.getByText(REFUSED)).toBeTruthy();
  fireEvent.press(screen.getByText('اسمح بالكاميرا'));
  expect(mockRequest).toHaveBeenCalledTimes(1);
});

test('when the system will not ask again it sends the student to the settings', async () => {
  // Replaced so that the press does not reach the real system settings.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  // With `canAskAgain` false a new request would show no dialog, so the settings button takes the
  // place of the ask button.
  permission('denied', false);
  await renderGate();
  expect(screen.getByText(REFUSED)).toBeTruthy();
  expect(screen.queryByText('اسمح بالكاميرا')).toBeNull();
  fireEvent.press(screen.getByText('افتح الإعدادات'));
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(mockRequest).not.toHaveBeenCalled();
});
