import { viewerOpener } from './viewerOpener';

describe('viewerOpener', () => {
  test('the thumbnail that opened the viewer hears its key once the viewer closes, once', () => {
    const heard: string[] = [];
    const stop = viewerOpener.subscribe((key) => heard.push(key));
    viewerOpener.remember('lesson-5-12-0');
    viewerOpener.remember('lesson-5-14-2');
    expect(heard).toEqual([]);
    viewerOpener.closed();
    expect(heard).toEqual(['lesson-5-14-2']);
    // A viewer closing again (its page left some other way) focuses nothing.
    viewerOpener.closed();
    expect(heard).toEqual(['lesson-5-14-2']);
    stop();
  });

  test('a page that has gone hears nothing', () => {
    const heard: string[] = [];
    const stop = viewerOpener.subscribe((key) => heard.push(key));
    stop();
    viewerOpener.remember('session-2-7-0');
    viewerOpener.closed();
    expect(heard).toEqual([]);
  });
});
