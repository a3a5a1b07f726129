import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useIsMounted } from '@/core/hooks/useIsMounted';
import { useCoreServices } from '@/core/providers/CoreServices';
import { signedInIdentity } from './SignedInIdentity';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { decorative } from '@/core/widgets/decorative';
import { labelsFade, type FadingLayer } from './labelsFade';
import { fromPhysicalLeft } from './physicalInsets';
import { secureRandomFraction } from './secureRandom';
import { movingWatermarkText } from './watermarkTexts';
import {
  WATERMARK_LABEL_SIZE,
  WatermarkPlacement,
  WIDE_FROM,
  type Point,
  type Size,
} from './WatermarkPlacement';

const TICK_MS = 10_000;
const FADE_MS = 250;
const TILE_STEP_X = 190;
const TILE_STEP_Y = 130;
// Room for one tile's text, centred on its origin.
const TILE_BOX = { width: 150, height: 56 };
const ROTATION = '-30deg';

interface MovingWatermarkProps {
  readonly children: ReactNode;
}

/**
 * The student's code, masked phone and the time over teaching content: a faint rotated tiling
 * and a few brighter labels that jump to new places every 10 seconds. Touches pass through. The
 * watermark is its own layer beside the content, so its changes never render the content again.
 */
export function MovingWatermark({ children }: MovingWatermarkProps) {
  return (
    <View style={styles.fill}>
      {children}
      <WatermarkLayer />
    </View>
  );
}

const ZERO: Size = { width: 0, height: 0 };

function WatermarkLayer() {
  const { serverClock } = useCoreServices();
  const identity = signedInIdentity.use();
  const readText = useCallback(
    () => movingWatermarkText(identity.current(), serverClock.now()),
    [identity, serverClock],
  );

  const [text, setText] = useState(readText);
  const [positions, setPositions] = useState<readonly Point[]>([]);
  const [size, setSize] = useState<Size>(ZERO);
  const lastSize = useRef<Size>(ZERO);
  const isMounted = useIsMounted();
  const [opacity] = useState(() => new Animated.Value(1));
  const labelsLayer = useRef<FadingLayer | null>(null);

  const generatePositions = useCallback(
    (area: Size) => {
      if (area.width <= 0 || area.height <= 0) return;
      lastSize.current = area;
      const cells = WatermarkPlacement.generateGrid(area, area.width >= WIDE_FROM);
      const points = cells.map((cell) =>
        WatermarkPlacement.placeWithinCell(cell, secureRandomFraction),
      );
      if (isMounted()) setPositions(points);
    },
    [isMounted],
  );

  useEffect(() => {
    const labels = labelsFade(opacity, () => labelsLayer.current);
    const timer = setInterval(() => {
      if (!isMounted()) return;
      // A fade stopped by the cleanup below ends here, also when the effect only restarts.
      labels.fade(0, FADE_MS, (ended) => {
        if (!ended || !isMounted()) return;
        setText(readText());
        generatePositions(lastSize.current);
        labels.fade(1, FADE_MS);
      });
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      labels.stop();
    };
  }, [opacity, readText, generatePositions, isMounted]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize({ width, height });
      const last = lastSize.current;
      if ((width === last.width && height === last.height) || width <= 0 || height <= 0) return;
      // The first frame shows the tiling alone; the labels follow in the next one.
      requestAnimationFrame(() => {
        if (isMounted()) generatePositions({ width, height });
      });
    },
    [generatePositions, isMounted],
  );

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.passThrough]}
      onLayout={onLayout}
      testID="moving-watermark"
      {...decorative}
    >
      <WatermarkTiling text={text} width={size.width} height={size.height} />
      <Animated.View
        ref={(element: unknown) => {
          // React Native Web hands over the DOM element.
          labelsLayer.current = element as FadingLayer | null;
        }}
        style={[StyleSheet.absoluteFill, styles.passThrough, styles.labels, { opacity }]}
      >
        {positions.map((point, index) => (
          <WatermarkLabel key={index} point={point} text={text} />
        ))}
      </Animated.View>
    </View>
  );
}

interface WatermarkTilingProps {
  readonly text: string;
  readonly width: number;
  readonly height: number;
}

/** The faint tiling; drawn again only when its text or the area changes. */
const WatermarkTiling = memo(function WatermarkTiling({
  text,
  width,
  height,
}: WatermarkTilingProps) {
  const weight = useTextWeight();
  if (text === '' || width <= 0 || height <= 0) return null;
  const columns = Math.ceil(width / TILE_STEP_X);
  const rows = Math.ceil(height / TILE_STEP_Y);
  const tileText: TextStyle = { ...styles.tileText, ...weight('500') };
  const tiles: ReactNode[] = [];
  for (let i = 0; i <= rows; i += 1) {
    for (let j = 0; j <= columns; j += 1) {
      const x = j * TILE_STEP_X + (i % 2 === 1 ? TILE_STEP_X / 2 : 0);
      const y = i * TILE_STEP_Y + TILE_STEP_Y / 2;
      tiles.push(
        <View
          key={`${i}-${j}`}
          style={[
            styles.tile,
            fromPhysicalLeft(x - TILE_BOX.width / 2),
            { top: y - TILE_BOX.height / 2 },
          ]}
        >
          <Text style={tileText} allowFontScaling={false}>
            {text}
          </Text>
        </View>,
      );
    }
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.tiling]} testID="watermark-tiling">
      {tiles}
    </View>
  );
});

function WatermarkLabel({ point, text }: { readonly point: Point; readonly text: string }) {
  const weight = useTextWeight();
  return (
    <View
      style={[styles.label, fromPhysicalLeft(point.x), { top: point.y }]}
      testID="watermark-label"
    >
      <Text style={[styles.labelText, weight('600')]} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  // In the browser its own layer, so a fade only composites it; `willChange` is React Native
  // Web's, not in React Native's style types.
  labels: {
    // A label turned near an edge would otherwise reach past the screen and widen the page.
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? { willChange: 'opacity' } : {}),
  } as ViewStyle,
  tiling: { overflow: 'hidden' },
  tile: {
    position: 'absolute',
    width: TILE_BOX.width,
    height: TILE_BOX.height,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: ROTATION }],
  },
  tileText: {
    color: 'rgba(255, 255, 255, 0.06)',
    fontSize: 10,
    lineHeight: 14,
    fontWeight: '500',
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  label: {
    position: 'absolute',
    width: WATERMARK_LABEL_SIZE.width,
    height: WATERMARK_LABEL_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: ROTATION }],
  },
  labelText: {
    color: 'rgba(255, 255, 255, 0.2)',
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '600',
    textAlign: 'center',
    writingDirection: 'ltr',
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 1,
  },
});
