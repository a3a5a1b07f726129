/*
 * Checks when the later font weights are requested: not at load, but after the first press or key,
 * and only with a connection. A fake page stands in for the document and records each face's load
 * calls, while FakeConnectivity plays the network, so each case can step through input and
 * connection in order.
 */
import { FakeConnectivity } from '@/core/network/testing/FakeConnectivity';
import { cairoFamily, firstScreenWeights, laterWeights } from '@/core/theme/cairoWeights';
import { loadCairoWebFaces } from './loadCairoWebFaces';

interface FakeFace {
  readonly family: string;
  readonly load: jest.Mock<Promise<FakeFace>, []>;
}

/** A page that declares every Cairo face, as the web build's does, with its input listeners. */
function fakePage() {
  const faces: FakeFace[] = [...firstScreenWeights, ...laterWeights].map((weight) => {
    // load resolves to the face itself, as the browser's FontFace does; the family name carries
    // its quotes, so matching has to cope with them.
    const face: FakeFace = {
      family: `"${cairoFamily[weight]}"`,
      load: jest.fn(() => Promise.resolve(face)),
    };
    return face;
  });
  const listeners = new Map<string, Set<() => void>>();
  const page = {
    fonts: { forEach: (visit: (face: FakeFace) => void) => faces.forEach(visit) },
    addEventListener: (type: string, listener: () => void) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: () => void) => {
      listeners.get(type)?.delete(listener);
    },
  };
  // Only the later weights are asserted on; the first screen's faces are on the page too but are
  // not checked.
  const later = faces.filter((face) =>
    laterWeights.some((weight) => face.family === `"${cairoFamily[weight]}"`),
  );
  return {
    page,
    later,
    // Copies the set before calling, so a listener may remove itself while the event is being
    // delivered.
    dispatch: (type: string) => [...(listeners.get(type) ?? [])].forEach((listener) => listener()),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so chained work has run before the
 * next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadCairoWebFaces', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    // The document is a global shared by the cases, so it is put back after each one.
    (globalThis as { document?: unknown }).document = realDocument;
  });

  test.each([
    ['press, with a connection', 'pointerdown', true],
    ['key, with a connection', 'keydown', true],
    ['press made offline, once the connection is back', 'pointerdown', false],
  ] as const)('the later weights are fetched after the first %s', async (_, input, online) => {
    const { page, later, dispatch } = fakePage();
    (globalThis as { document?: unknown }).document = page;
    const connectivity = new FakeConnectivity();
    connectivity.set(online);
    loadCairoWebFaces(connectivity);
    await settle();
    for (const face of later) expect(face.load).not.toHaveBeenCalled();

    dispatch(input);
    await settle();
    if (!online) {
      // A fetch now would fail, and a face that failed never loads again.
      for (const face of later) expect(face.load).not.toHaveBeenCalled();
      connectivity.set(true);
      await settle();
    }
    for (const face of later) expect(face.load).toHaveBeenCalledTimes(1);

    // Fetched once: a later press or a later return of the connection asks for nothing more.
    dispatch('pointerdown');
    // Drops the connection first, so that the next line is a real return and not a repeat of the
    // same state.
    connectivity.set(false);
    connectivity.set(true);
    await settle();
    for (const face of later) expect(face.load).toHaveBeenCalledTimes(1);
  });
});
