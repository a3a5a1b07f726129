import { viewerOpener } from './viewerOpener';

/** A thumbnail watching for the focus, and how often it got it. */
function thumbnail(key: string) {
  const focused = jest.fn();
  const stop = viewerOpener.watch(key, focused);
  return { focused, stop };
}

describe('viewerOpener', () => {
  test('the thumbnail that opened the viewer gets the focus when it closes, once', () => {
    const first = thumbnail('lesson-5-12-0');
    const second = thumbnail('lesson-5-14-2');
    viewerOpener.remember('lesson-5-14-2');
    expect(second.focused).not.toHaveBeenCalled();
    viewerOpener.closed();
    expect(second.focused).toHaveBeenCalledTimes(1);
    expect(first.focused).not.toHaveBeenCalled();
    // A viewer closing again, its page left some other way, focuses nothing.
    viewerOpener.closed();
    expect(second.focused).toHaveBeenCalledTimes(1);
    first.stop();
    second.stop();
  });

  test('a thumbnail drawn again only after the viewer has closed still gets the focus', () => {
    const before = thumbnail('session-2-7-0');
    viewerOpener.remember('session-2-7-0');
    // Hidden under the viewer, the grid dropped its thumbnails.
    before.stop();
    viewerOpener.closed();
    expect(before.focused).not.toHaveBeenCalled();
    const after = thumbnail('session-2-7-0');
    expect(after.focused).toHaveBeenCalledTimes(1);
    after.stop();
    expect(thumbnail('session-2-7-0').focused).not.toHaveBeenCalled();
  });

  test('opening the viewer again forgets a thumbnail that never came back', () => {
    viewerOpener.remember('session-2-7-0');
    viewerOpener.closed();
    viewerOpener.remember('lesson-5-12-0');
    const stale = thumbnail('session-2-7-0');
    expect(stale.focused).not.toHaveBeenCalled();
    stale.stop();
  });
});
