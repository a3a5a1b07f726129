import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CornerCanvas } from './cornerLabelWorker';
import { LABEL_OPACITY, type CornerLabelProps } from './CornerLabelProps';
import { readLabelLook } from './readLabelLook';
import { startCornerWorker, type CornerWorker } from './startCornerWorker';
import { CORNER_COUNT } from './useCornerHop';

interface DrawnCornerLabelProps extends CornerLabelProps {
  /** The worker could not be started or stopped on an error: the page must fade the boxes. */
  readonly failed: () => void;
}

const CORNERS = Array.from({ length: CORNER_COUNT }, (_, corner) => corner);

/**
 * The watermark's boxes in the browser, drawn by a worker: one in each corner, mounted once. The
 * page lays each box out with its text, unseen, and a canvas over it takes the worker's frames:
 * the worker draws the label where the page would and hops it, so between renders (the
 * student's identity changing) the page itself does nothing. Until the worker's first frame is
 * drawn (its font to fetch), the page shows the first corner's box as it would itself.
 */
export function DrawnCornerLabel({ box, placeAt, children, failed }: DrawnCornerLabelProps) {
  const boxes = useRef<(HTMLElement | null)[]>([]);
  const firstText = useRef<HTMLElement | null>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const drawing = useRef<CornerWorker | null>(null);
  // Until the worker's first frame, the page shows the first corner's box itself.
  const [drawn, setDrawn] = useState(false);
  const background = String(StyleSheet.flatten(box).backgroundColor ?? 'transparent');

  const showLook = useCallback(() => {
    const laidOut = boxes.current.filter((element): element is HTMLElement => element !== null);
    const text = firstText.current?.firstElementChild ?? firstText.current;
    if (!drawing.current || laidOut.length !== CORNER_COUNT || !(text instanceof HTMLElement)) {
      return;
    }
    const look = readLabelLook(laidOut, text, background);
    look.corners.forEach((place, corner) => {
      const canvas = canvases.current[corner];
      if (canvas) placeCanvas(canvas, place, look.scale);
    });
    drawing.current.show(look);
  }, [background]);

  useEffect(() => {
    const handed = canvases.current.filter(
      (canvas): canvas is HTMLCanvasElement => canvas !== null,
    );
    if (handed.length !== CORNER_COUNT) return undefined;
    let started: CornerWorker;
    try {
      started = startCornerWorker(handed, { failed, drawn: () => setDrawn(true) });
    } catch {
      // A canvas handed over already (the same elements mounted again) or no worker allowed.
      failed();
      return undefined;
    }
    drawing.current = started;
    // A face arriving late changes the text's width with no render.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(showLook) : null;
    if (boxes.current[0]) resized?.observe(boxes.current[0]);
    return () => {
      resized?.disconnect();
      started.stop();
      drawing.current = null;
    };
    // The canvases are handed over once; a later render only redraws the label.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After every render: the student, and so the text, may have changed.
  useEffect(showLook);

  return (
    <>
      {CORNERS.map((corner) => (
        <View
          key={corner}
          ref={(element) => {
            // React Native Web hands over the DOM element.
            boxes.current[corner] = element as unknown as HTMLElement | null;
          }}
          style={[box, placeAt(corner), corner === 0 && !drawn ? styles.standIn : styles.drawn]}
          testID={`corner-watermark-${corner}`}
        >
          <View
            ref={(element) => {
              if (corner === 0) firstText.current = element as unknown as HTMLElement | null;
            }}
            style={corner === 0 && !drawn ? undefined : styles.unseen}
          >
            {children}
          </View>
          <canvas
            ref={(element) => {
              canvases.current[corner] = element;
            }}
            style={canvasStyle}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  // The worker paints the box's background with its text.
  drawn: { backgroundColor: 'transparent' },
  standIn: { opacity: LABEL_OPACITY },
  unseen: { opacity: 0 },
});

// Its place and size are written by `placeCanvas` alone.
const canvasStyle: CSSProperties = { position: 'absolute', display: 'block' };

/** Lays the canvas over its box on whole device pixels, written only when it changes. */
function placeCanvas(canvas: HTMLCanvasElement, place: CornerCanvas, scale: number): void {
  const sides = {
    left: `${-place.x / scale}px`,
    top: `${-place.y / scale}px`,
    width: `${place.width / scale}px`,
    height: `${place.height / scale}px`,
  };
  for (const [side, value] of Object.entries(sides) as [keyof typeof sides, string][]) {
    if (canvas.style[side] !== value) canvas.style[side] = value;
  }
}
