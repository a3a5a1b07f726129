/*
 * Follows a protected image from its request to the screen and on to the release of its address,
 * with a query client and services built around an address factory that only counts. setUp records
 * what the assertions compare: the paths requested, the addresses made and the addresses revoked.
 * Loading is asynchronous, so tests wait for shownUris to reach the expected list before they
 * count requests. The failing set names the paths the backend refuses, and has to be filled before
 * the render that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { createAppServices } from '@/composition/AppServices';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import type { UriFactory } from './imageUriFactories';
import { ImageUriPool } from './ImageUriPool';
import { ProtectedImage } from './ProtectedImage';
import { imageBackend } from './testing/imageBackend';
import { protectedImageKeys } from './protectedImageBytesProvider';

function setUp() {
  const backend = imageBackend();
  const made: string[] = [];
  const revoked: string[] = [];
  const factory: UriFactory = {
    // Numbered by how many were made, so an address is not reused after a revoke: blob:app/2
    // proves that a second one was created.
    create: () => {
      const uri = `blob:app/${made.length + 1}`;
      made.push(uri);
      return uri;
    },
    revoke: (uri) => void revoked.push(uri),
  };
  const queryClient = createQueryClient();
  const secureStore = new MemorySecureStore();
  // The services get the same query client as the graph returned below, so a test that inspects
  // the graph sees the client the services work with.
  const services = createAppServices({
    secureStore,
    queryClient,
    adapter: backend.adapter,
    imageUriPool: new ImageUriPool(factory),
  });
  const graph: TestGraph = { services, queryClient, secureStore };
  return { graph, ...backend, made, revoked };
}

/**
 * In tree order, and empty rather than throwing while nothing is shown, so waitFor can poll it.
 */
const shownUris = () =>
  screen.queryAllByRole('image').map((image) => (image.props.source as { uri: string }).uri);

describe('ProtectedImage', () => {
  it('requests an image shown in two places once and shows both from one address', async () => {
    const { graph, requests, made } = setUp();
    renderWithServices(
      <View>
        <ProtectedImage materialId={12} variant="thumb" fit="cover" borderRadius={8} />
        <ProtectedImage materialId={12} variant="thumb" fit="cover" borderRadius={8} />
      </View>,
      graph,
    );
    // Both views ask under the same key and get the same bytes object, for which the pool makes
    // one address.
    await waitFor(() => expect(shownUris()).toEqual(['blob:app/1', 'blob:app/1']));
    expect(requests).toEqual(['/materials/12/image/thumb']);
    expect(made).toHaveLength(1);
  });

  it('a deferred image shows as loading and is requested only once it is no longer deferred', async () => {
    const { graph, requests } = setUp();
    renderWithServices(<Undefer />, graph);
    // Time enough for a request to show up if one were sent; an immediate check would prove
    // little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests).toEqual([]);
    expect(screen.getByLabelText('جاري التحميل')).toBeTruthy();
    // Nothing is kept for it either: no query until it is asked for.
    expect(graph.queryClient.getQueryCache().findAll({ queryKey: protectedImageKeys.all })).toEqual(
      [],
    );
    // Swaps the pending tile for the live image, whose mount starts the query.
    fireEvent.press(screen.getByRole('button', { name: 'الآن' }));
    await waitFor(() => expect(shownUris()).toEqual(['blob:app/1']));
    expect(requests).toEqual(['/materials/7/image/thumb']);
    expect(screen.queryByLabelText('جاري التحميل')).toBeNull();
  });

  it('each image keeps its own rounding on the faint tile, waiting or shown', async () => {
    const { graph } = setUp();
    const tile = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;
    renderWithServices(
      <View>
        <ProtectedImage materialId={3} variant="thumb" fit="cover" borderRadius={8} deferred />
        <ProtectedImage materialId={4} variant="thumb" fit="cover" borderRadius={12} />
        <ProtectedImage materialId={5} variant="full" fit="contain" />
      </View>,
      graph,
    );
    // Two, not three: image 3 stays deferred and never gets an address.
    await waitFor(() => expect(shownUris()).toHaveLength(2));
    // The surface colour at opacity 0.3: 0.3 * 255 = 76.5, rounded up to 77, is 4D in hex.
    const faint = '#0D131F4D';
    expect(tile('protected-image-3-thumb')).toMatchObject({ borderRadius: 8 });
    expect(tile('protected-image-4-thumb')).toMatchObject({ borderRadius: 12 });
    expect(tile('protected-image-5-full').borderRadius).toBeUndefined();
    for (const id of [
      'protected-image-3-thumb',
      'protected-image-4-thumb',
      'protected-image-5-full',
    ])
      expect(tile(id).backgroundColor).toBe(faint);
  });

  it('a deferred image let go while the browser is offline waits as a tile and loads once it is back', async () => {
    const { graph, requests } = setUp();
    // onlineManager is shared by all tests of the module, so the finally below has to put it back,
    // or the queries of later tests would stay paused.
    onlineManager.setOnline(false);
    try {
      renderWithServices(<Undefer />, graph);
      fireEvent.press(screen.getByRole('button', { name: 'الآن' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Neither a spinner that would turn until the connection returns nor a failure.
      expect(requests).toEqual([]);
      // Offline the query is paused: it is still pending, but isFetching and isError are both
      // false, so neither branch draws anything over the tile.
      expect(screen.queryByLabelText('جاري التحميل')).toBeNull();
      expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
      // Going online resumes the paused query by itself; no second press is needed.
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(shownUris()).toEqual(['blob:app/1']));
      expect(requests).toEqual(['/materials/7/image/thumb']);
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('shows the retry button after a failure and loads that key again when pressed', async () => {
    const { graph, requests, failing } = setUp();
    failing.add('/materials/5/image/full');
    renderWithServices(
      <View>
        <ProtectedImage materialId={5} variant="full" fit="contain" />
        <ProtectedImage materialId={6} variant="full" fit="contain" />
      </View>,
      graph,
    );
    // findByRole accepts exactly one match, so this also shows that image 6 has no retry button.
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(graph.services.protectedImageCache.get(5, 'full')).toBeUndefined();
    await waitFor(() => expect(shownUris()).toHaveLength(1));
    // Cleared before the press, or the retry would fail like the first request.
    failing.clear();
    fireEvent.press(retry);
    await waitFor(() => expect(shownUris()).toHaveLength(2));
    // The failed request and the retry make two, with no automatic attempt between them. Image 6
    // stays at one because the retry invalidates the exact key alone.
    expect(requests.filter((p) => p === '/materials/5/image/full')).toHaveLength(2);
    expect(requests.filter((p) => p === '/materials/6/image/full')).toHaveLength(1);
  });

  it('inside a control, a failed image retries on a tap of its icon and is no control of its own', async () => {
    const { graph, requests, failing } = setUp();
    failing.add('/materials/5/image/thumb');
    const opened = jest.fn();
    renderWithServices(
      <Pressable accessibilityRole="button" accessibilityLabel="الدرس" onPress={opened}>
        <ProtectedImage materialId={5} variant="thumb" fit="cover" insideControl />
      </Pressable>,
      graph,
    );
    // Looked up by test id, since the icon has no role to be found by.
    const retry = await screen.findByTestId('protected-image-retry');
    // One control for keyboards and screen readers: the one around the image.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['الدرس']);
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    expect(retry.props.accessible).toBe(false);

    failing.clear();
    fireEvent.press(retry);
    await waitFor(() => expect(shownUris()).toHaveLength(1));
    expect(requests.filter((p) => p === '/materials/5/image/thumb')).toHaveLength(2);
    // The inner Pressable handles the tap, so it does not go on to the control around it.
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows an image again from the cache without a request', async () => {
    const { graph, requests } = setUp();
    const first = renderWithServices(
      <ProtectedImage materialId={3} variant="full" fit="contain" />,
      graph,
    );
    await waitFor(() => expect(shownUris()).toHaveLength(1));
    // Unmounted first, so the second render starts a new component and only the reused graph can
    // carry the bytes over.
    first.unmount();
    renderWithServices(<ProtectedImage materialId={3} variant="full" fit="contain" />, graph);
    await waitFor(() => expect(shownUris()).toHaveLength(1));
    expect(requests).toEqual(['/materials/3/image/full']);
  });

  it('revokes the address when no view shows the image any more', async () => {
    const { graph, revoked } = setUp();
    const view = renderWithServices(
      <ProtectedImage materialId={3} variant="thumb" fit="cover" />,
      graph,
    );
    await waitFor(() => expect(shownUris()).toEqual(['blob:app/1']));
    view.unmount();
    // Lets work queued by the unmount run before the revoked list is read.
    await act(async () => {});
    expect(revoked).toEqual(['blob:app/1']);
  });

  it('keeps the previous image on screen until the next key is ready', async () => {
    const { graph } = setUp();
    renderWithServices(<Swap />, graph);
    await waitFor(() => expect(shownUris()).toEqual(['blob:app/1']));
    // The new key has no data yet, so keepPreviousData hands out image 1's bytes as the
    // placeholder, and with them the same address.
    fireEvent.press(screen.getByRole('button', { name: 'التالية' }));
    // The request for the new key is under way: the old image is still shown, no blank frame.
    expect(shownUris()).toEqual(['blob:app/1']);
    await waitFor(() => expect(shownUris()).toEqual(['blob:app/2']));
  });

  it('shows nothing of one student to the next after a sign-out', async () => {
    const { graph, requests, revoked } = setUp();
    const view = renderWithServices(
      <ProtectedImage materialId={9} variant="thumb" fit="cover" />,
      graph,
    );
    await waitFor(() => expect(shownUris()).toHaveLength(1));
    // Unmounted before the sign-out, so no view on screen can fetch the image again and change the
    // request count.
    view.unmount();
    await act(() => graph.services.authController.logout());
    expect(revoked).toContain('blob:app/1');
    expect(graph.services.protectedImageCache.size).toBe(0);
    renderWithServices(<ProtectedImage materialId={9} variant="thumb" fit="cover" />, graph);
    await waitFor(() => expect(shownUris()).toHaveLength(1));
    // Same material and same graph, yet a second request: the sign-out left nothing to answer
    // from.
    expect(requests).toEqual(['/materials/9/image/thumb', '/materials/9/image/thumb']);
  });
});

/** One image whose material changes on a press, as a pager's page would. */
function Swap() {
  // The image below has no React key, so a change of id updates the same component; a remount
  // would lose the previous data.
  const [id, setId] = useState(1);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="التالية" onPress={() => setId(2)} />
      <ProtectedImage materialId={id} variant="full" fit="contain" />
    </View>
  );
}

/** One deferred image, and a button that lets it load. */
function Undefer() {
  // Goes from true to false once; a second press changes nothing.
  const [deferred, setDeferred] = useState(true);
  return (
    <View>
      <ProtectedImage materialId={7} variant="thumb" fit="cover" deferred={deferred} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="الآن"
        onPress={() => setDeferred(false)}
      />
    </View>
  );
}
