/*
 * Renders `HtmlContent` inside a full service graph and checks what reaches the screen: native
 * text for ordinary markup, nothing for scripts and frames, protected images for material
 * addresses, and a confirmation step before a link opens. `setUp` supplies a graph backed by a
 * fake image backend whose recorded requests show which images were fetched. The link tests
 * replace `Linking.openURL` with a spy and restore it when they finish.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { createAppServices } from '@/composition/AppServices';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { imageBackend } from '@/core/materials/testing/imageBackend';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import { asShown } from '@/testing/shownText';
import { HtmlContent } from './HtmlContent';

/**
 * Builds a new backend, query client and store per call, so requests recorded in one test don't
 * appear in another. The services and the graph must share the same `queryClient` and
 * `secureStore` instances.
 */
function setUp() {
  const backend = imageBackend();
  const queryClient = createQueryClient();
  const secureStore = new MemorySecureStore();
  const services = createAppServices({ secureStore, queryClient, adapter: backend.adapter });
  const graph: TestGraph = { services, queryClient, secureStore };
  return { graph, requests: backend.requests };
}

/**
 * Mixes markup that must be laid out with a script, a style sheet and a frame that must leave no
 * trace. The last paragraph holds escaped tags, which are text rather than markup.
 */
const LESSON = `
<h3>القوائم</h3>
<p>القائمة بتبدأ من <b>صفر</b>.</p>
<ul><li>أول عنصر</li><li>تاني عنصر</li></ul>
<pre dir="ltr"><code>marks = [18, 20]</code></pre>
<table><tr><th>الأمر</th><th>المعنى</th></tr><tr><td>append</td><td>يضيف عنصر</td></tr></table>
<script>steal()</script>
<style>p { color: red }</style>
<iframe src="https://example.com/embed"></iframe>
<p>&lt;b&gt;مش عريض&lt;/b&gt;</p>
`;

describe('HtmlContent', () => {
  it('lays out headings, bold text, lists, code and tables as native text', () => {
    const { graph } = setUp();
    renderWithServices(<HtmlContent html={LESSON} />, graph);
    expect(screen.getByText('القوائم')).toBeTruthy();
    expect(screen.getByText('صفر')).toBeTruthy();
    expect(screen.getByText('أول عنصر')).toBeTruthy();
    expect(screen.getByText('تاني عنصر')).toBeTruthy();
    expect(screen.getByText('marks = [18, 20]')).toBeTruthy();
    expect(screen.getByText('الأمر')).toBeTruthy();
    expect(screen.getByText('يضيف عنصر')).toBeTruthy();
  });

  it('shows markup inside the text as text, and runs or embeds nothing', () => {
    const { graph } = setUp();
    renderWithServices(<HtmlContent html={LESSON} />, graph);
    // The entities decode to literal angle brackets, so the tag names stay visible instead of
    // making the words bold.
    expect(screen.getByText('<b>مش عريض</b>', asShown)).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.queryByText(/color: red/)).toBeNull();
    expect(screen.toJSON()).not.toMatchObject({ type: 'WebView' });
    // Serialising the whole tree also catches the frame's address if it survived in a prop rather
    // than as visible text.
    expect(JSON.stringify(screen.toJSON())).not.toContain('example.com/embed');
  });

  // The absolute and the relative material addresses must both resolve to a material id and
  // variant: the first gives 5 and `full`, the third gives 6 and `thumb`. The second image names
  // no material, so its renderer returns null.
  it('shows an image naming a material through the protected path and fetches no other', async () => {
    const { graph, requests } = setUp();
    renderWithServices(
      <HtmlContent
        html={
          '<p>شوف الرسم:</p><img src="https://api.engnuvo.com/api/v1/materials/5/image/full" alt="خريطة التدفق">' +
          '<img src="https://tracker.example.com/pixel.png"><img src="/materials/6/image/thumb">'
        }
      />,
      graph,
    );
    expect(screen.getByTestId('protected-image-5-full')).toBeTruthy();
    expect(screen.getByTestId('protected-image-6-thumb')).toBeTruthy();
    // Images appear only once their requests finish, hence the wait; a count of two also rules out
    // the third address.
    await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(2));
    // The `alt` text becomes the accessible name.
    expect(screen.getByRole('image', { name: 'خريطة التدفق' })).toBeTruthy();
    // Sorting removes any dependence on which request started first, while the exact list still
    // rejects a repeated fetch.
    expect(requests.sort()).toEqual(['/materials/5/image/full', '/materials/6/image/thumb']);
  });

  it('opens a link outside the app only after the student confirms', async () => {
    // The spy must return a promise, because the component chains `catch` onto the result of
    // `openURL`.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { graph } = setUp();
    renderWithServices(
      <HtmlContent html='<p>اقرا <a href="https://docs.python.org/3/">الشرح الرسمي</a></p>' />,
      graph,
    );
    fireEvent.press(screen.getByText('الشرح الرسمي'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('فتح رابط خارجي')).toBeTruthy();
    expect(screen.getByText('https://docs.python.org/3/')).toBeTruthy();
    fireEvent.press(screen.getByText('إلغاء'));
    await waitFor(() => expect(screen.queryByText('فتح رابط خارجي')).toBeNull());
    expect(openURL).not.toHaveBeenCalled();

    // Pressing the same link again shows that cancelling cleared the pending address without
    // disabling the link.
    fireEvent.press(screen.getByText('الشرح الرسمي'));
    fireEvent.press(screen.getByText('افتح الرابط'));
    expect(openURL).toHaveBeenCalledWith('https://docs.python.org/3/');
    openURL.mockRestore();
  });

  // `externalLink` returns undefined for this address, so no pending link is set and the dialog
  // has nothing to show.
  it('asks nothing and opens nothing for a link that is not a web address', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { graph } = setUp();
    renderWithServices(
      <HtmlContent html='<p><a href="javascript:alert(1)">اضغط هنا</a></p>' />,
      graph,
    );
    fireEvent.press(screen.getByText('اضغط هنا'));
    expect(screen.queryByText('فتح رابط خارجي')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
  it('lays out code inside Arabic text apart, left to right, and leaves a code block whole', () => {
    const { graph } = setUp();
    renderWithServices(
      <HtmlContent
        html={
          '<p>الدالة len() بترجع عدد العناصر، و <code>sum()</code> مجموعها.</p>' +
          '<pre dir="ltr"><code>print("امتياز")</code></pre>'
        }
      />,
      graph,
    );
    // Flattening is needed because a rendered `style` may be a nested array, where a direct
    // property read would find nothing.
    const direction = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).writingDirection;
    // On devices (jest renders as one) a run in the sentence is held between isolate characters;
    // the text engine takes no direction from a nested text.
    expect(
      screen.getByText('الدالة \u2066len()\u2069 بترجع عدد العناصر، و', { exact: false }),
    ).toBeTruthy();
    expect(direction('sum()')).toBe('ltr');
    // The same sentence is matched as a reader sees it, without spelling out the isolate
    // characters that the earlier check requires.
    expect(
      screen.getByText('الدالة len() بترجع عدد العناصر، و sum() مجموعها.', asShown),
    ).toBeTruthy();
    // An exact match fails if the Arabic string splits the block or isolate characters enter it,
    // so this proves that code inside `pre` is left untouched.
    expect(screen.getByText('print("امتياز")')).toBeTruthy();
  });
});
