import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PageScaffold } from '@/core/widgets/PageScaffold';
import { pullToRefresh } from '@/core/widgets/pullToRefresh';
import { RefreshAction } from '@/core/widgets/RefreshAction';
import { MovingWatermark } from './MovingWatermark';
import { SecureContentScope } from './SecureContentScope';

interface ProtectedPageFrameProps {
  /** Which screen hosts the page, as the security reports name it. */
  readonly screen: string;
  readonly contextType: string;
  readonly contextId: number;
  readonly title: string;
  /** Shows the app bar's back button. */
  readonly onBack?: () => void;
  /** Reloads the page: the app bar's refresh button and the pull to refresh. */
  readonly onRefresh: () => void;
  /** The id of the scrolling body. */
  readonly scrollTestID: string;
  readonly children: ReactNode;
}

/**
 * A page of teaching content: capture blocked and the moving watermark over the whole page, its
 * spinner and errors included, with a refresh button and pull to refresh around a scrolling body.
 */
export function ProtectedPageFrame({
  screen,
  contextType,
  contextId,
  title,
  onBack,
  onRefresh,
  scrollTestID,
  children,
}: ProtectedPageFrameProps) {
  return (
    <SecureContentScope screen={screen} contextType={contextType} contextId={contextId}>
      <MovingWatermark>
        <PageScaffold
          title={title}
          onBack={onBack}
          actions={<RefreshAction onPress={onRefresh} testID="page-refresh" />}
        >
          <ScrollView
            testID={scrollTestID}
            contentContainerStyle={styles.content}
            refreshControl={pullToRefresh(onRefresh)}
          >
            {children}
          </ScrollView>
        </PageScaffold>
      </MovingWatermark>
    </SecureContentScope>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
});
