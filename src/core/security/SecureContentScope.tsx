/*
 * Keeps screen capture blocked for as long as the component is mounted and covers its children
 * while a capture is signalled. One effect takes hold of the shared ScreenProtection and attaches
 * a set of callbacks; these report the event and set one of two flags, and either flag puts the
 * notice over the content. The cleanup undoes both steps, so each acquire is matched by one
 * release.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { useCoreServices } from '@/core/providers/CoreServices';
import { Palette, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { decorative } from '@/core/widgets/decorative';
import type { ProtectedScope } from './ScreenProtection';
import type { SecurityAction } from './SecurityEventReporter';

/**
 * How long the notice stays after the latest screenshot. A recording has no such limit: it covers
 * the content until `false` is signalled.
 */
const NOTICE_MS = 3_000;

interface SecureContentScopeProps {
  /** Which screen hosts the scope, as the reports name it. */
  readonly screen: string;
  readonly contextType: string;
  readonly contextId: number;
  readonly children: ReactNode;
}

/**
 * Wraps a screen of protected content: capture stays blocked while it is mounted, and a capture
 * the guard still signals covers the content with a notice and is reported to the backend.
 */
export function SecureContentScope({
  screen,
  contextType,
  contextId,
  children,
}: SecureContentScopeProps) {
  const { screenProtection, securityEventReporter } = useCoreServices();
  const [isRecording, setIsRecording] = useState(false);
  const [showScreenshotNotice, setShowScreenshotNotice] = useState(false);
  // The callbacks read the report's context through this ref, so a changed prop reaches the next
  // report without running the main effect again, which would release and re-acquire the
  // protection.
  const context = useRef({ screen, contextType, contextId });
  // Stands before the main effect because React runs effects in the order they are declared, so
  // the ref is up to date before callbacks are attached.
  useEffect(() => {
    context.current = { screen, contextType, contextId };
  }, [screen, contextType, contextId]);

  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup clears it, a late signal neither reports
    // nor sets state.
    let mounted = true;
    let noticeTimer: ReturnType<typeof setTimeout> | undefined;
    // Swallowing the error matters to the caller too: `onScreenshot` reports before it shows the
    // notice, so a throw here would leave the content uncovered.
    const report = (action: SecurityAction) => {
      try {
        securityEventReporter.report({ action, ...context.current });
      } catch {
        // Reporting is a developer aid; the student never sees it fail.
      }
    };
    const scope: ProtectedScope = {
      onScreenshot: () => {
        if (!mounted) return;
        report('screenshot_detected');
        setShowScreenshotNotice(true);
        // Without this, an earlier screenshot's timer would take down the notice of a later one
        // too soon.
        if (noticeTimer !== undefined) clearTimeout(noticeTimer);
        noticeTimer = setTimeout(() => {
          noticeTimer = undefined;
          if (mounted) setShowScreenshotNotice(false);
        }, NOTICE_MS);
      },
      // Both values update the flag, but only a start is reported.
      onRecording: (recording) => {
        if (!mounted) return;
        if (recording) report('screen_record_detected');
        setIsRecording(recording);
      },
      onRecordingFound: () => {
        if (!mounted) return;
        setIsRecording(true);
        report('screen_record_detected');
      },
    };
    // Not awaited, so the scope is attached in the same pass, while the acquire may still be under
    // way.
    void screenProtection.acquire();
    screenProtection.attach(scope);
    return () => {
      mounted = false;
      if (noticeTimer !== undefined) clearTimeout(noticeTimer);
      screenProtection.detach(scope);
      void screenProtection.release();
    };
  }, [screenProtection, securityEventReporter]);

  // The flags stay separate so that a recording that stops does not cut a screenshot's notice
  // short.
  const covered = isRecording || showScreenshotNotice;
  return (
    <View style={styles.stack}>
      <View style={styles.stack} {...(covered ? decorative : null)}>
        {children}
      </View>
      {covered ? <CaptureNotice /> : null}
    </View>
  );
}

/**
 * Rendered after the children and stretched over the whole stack, so it paints on top while they
 * stay mounted and keep their state.
 */
function CaptureNotice() {
  const theme = useAppTheme();
  const weight = useTextWeight();
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.colors.background }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="capture-notice"
    >
      <View {...decorative}>
        <AppIcon name="shield-outline" size={64} color={theme.colors.primary} />
      </View>
      <View style={styles.gap16} />
      <AppText variant="bodyLarge" style={[styles.title, weight('700')]}>
        تصوير الشاشة غير مسموح
      </AppText>
      <View style={styles.gap8} />
      <AppText
        variant="bodyMedium"
        style={[styles.body, { color: withOpacity(theme.colors.onSurface, 0.7) }]}
      >
        هذا المحتوى التعليمي محمي ومسجَّل باسم الطالب.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  notice: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  gap16: { height: 16 },
  gap8: { height: 8 },
  title: { fontSize: 20, lineHeight: 30, textAlign: 'center', color: Palette.nearWhite },
  body: { fontSize: 14, lineHeight: 22, textAlign: 'center' },
});
