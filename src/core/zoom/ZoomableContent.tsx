import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

/** Below this the content counts as at its fitted size: a page drag turns the page. */
export const AT_REST_ZOOM = 1.01;

export interface ZoomableContentProps {
  /** How far a pinch may shrink the content below its fitted size; 1 keeps it there. */
  readonly minScale?: number;
  readonly maxScale: number;
  /** Needs a size of its own: its measured box is what may not be panned out of view. */
  readonly children: ReactNode;
  /** Each change of the zoom, pinched, double tapped or animated. */
  readonly onZoomChange?: (zoom: number) => void;
}

/**
 * One child that pinches and double taps from its fitted size up to `maxScale` and, once zoomed,
 * pans no further than its own edges.
 */
export function ZoomableContent({
  minScale = 1,
  maxScale,
  children,
  onZoomChange,
}: ZoomableContentProps) {
  const [content, setContent] = useState<{ width: number; height: number } | null>(null);
  // Read by the gesture callbacks only: a render per animation frame would redraw the content.
  const zoom = useRef(1);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setContent({ width, height });
  };
  return (
    <ReactNativeZoomableView
      minZoom={minScale}
      initialZoom={1}
      maxZoom={maxScale}
      // One double tap goes all the way in; at the most, it goes back to the fitted size.
      zoomStep={maxScale - 1}
      bindToBorders
      disablePanOnInitialZoom
      visualTouchFeedbackEnabled={false}
      contentWidth={content?.width}
      contentHeight={content?.height}
      onTransform={(event) => {
        zoom.current = event.zoomLevel;
        onZoomChange?.(event.zoomLevel);
      }}
      // At its fitted size a drag belongs to the pager around it; zoomed, it pans the content.
      onPanResponderTerminationRequest={() => zoom.current < AT_REST_ZOOM}
    >
      <View onLayout={onLayout} testID="zoom-content">
        {children}
      </View>
    </ReactNativeZoomableView>
  );
}
