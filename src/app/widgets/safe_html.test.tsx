import { waitFor } from '@testing-library/react';
import { renderKit } from '@/test_support/kit_test_support';
import { loadApiPicture } from './images/picture_loader';
import { SafeHtml, sanitiseServerHtml } from './safe_html';

vi.mock('./images/picture_loader', async (original) => ({
  ...(await original<typeof import('./images/picture_loader')>()),
  loadApiPicture: vi.fn(),
}));

const origin = window.location.origin;

/** The sanitised markup as text. */
function sanitised(html: string): string {
  const { fragment } = sanitiseServerHtml(html);
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

beforeEach(() => {
  vi.stubEnv('VITE_MEDIA_ORIGINS', 'https://media.korvanel.example, http://localhost:*');
});
afterEach(() => vi.unstubAllEnvs());

describe('sanitiseServerHtml', () => {
  it.each([
    [
      'takes out handlers, styles, classes and ids',
      '<p onclick="x()" style="position:fixed" class="c" id="i">متن</p>',
      '<p>متن</p>',
    ],
    [
      'keeps a direction, and only a real one',
      '<p dir="rtl">الف</p><span dir="evil">ب</span>',
      '<p dir="rtl">الف</p><span>ب</span>',
    ],
    ['takes out scripts with their text', 'الف<script>window.canary = 1</script><style>p{}</style>', 'الف'],
    [
      'takes out links, keeping their text',
      '<a href="javascript:x()">پیوند</a><a href="https://example.org">دیگری</a>',
      'پیونددیگری',
    ],
    [
      'takes out svg, frames, forms and media',
      '<svg onload="x()"><circle r="1"></circle></svg><iframe src="https://a.example"></iframe><form><input></form><video src="v.mp4"></video>',
      '',
    ],
    [
      'keeps lists and tables',
      '<ul><li>یک</li></ul><table><tbody><tr><td>دو</td></tr></tbody></table>',
      '<ul><li>یک</li></ul><table><tbody><tr><td>دو</td></tr></tbody></table>',
    ],
    ['takes out picture attributes elsewhere', '<span src="x.png" alt="x">متن</span>', '<span>متن</span>'],
    ['keeps TeX as text', '$\\frac{1}{2}$ و \\(x &lt; y\\)', '$\\frac{1}{2}$ و \\(x &lt; y\\)'],
  ])('%s', (_name, html, expected) => {
    expect(sanitised(html)).toBe(expected);
  });

  it('keeps pictures of the API (without their address) and of media hosts only', () => {
    const { fragment, apiPictures } = sanitiseServerHtml(
      [
        '<img src="/api/v4/video/thumbnail/1" alt="درس" onerror="x()">',
        '<img src="https://media.korvanel.example/p.png" alt="رسانه">',
        '<img src="http://localhost:8787/media/p.png" alt="محلی">',
        '<img src="https://tracker.example/pixel.png" alt="ردیاب">',
        '<img src="//tracker.example/pixel.png">',
        '<img src="data:image/png;base64,AAAA">',
        '<img src="https://user:secret@media.korvanel.example/p.png">',
        '<img alt="بی‌نشانی">',
      ].join(''),
    );
    const images = [...fragment.querySelectorAll('img')];
    expect(images.map((image) => [image.alt, image.getAttribute('src')])).toEqual([
      ['درس', null],
      ['رسانه', 'https://media.korvanel.example/p.png'],
      ['محلی', 'http://localhost:8787/media/p.png'],
    ]);
    expect(images[0]!.getAttribute('onerror')).toBeNull();
    expect(apiPictures.map(({ image, address }) => [image.alt, address])).toEqual([
      ['درس', `${origin}/api/v4/video/thumbnail/1`],
    ]);
  });
});

describe('SafeHtml', () => {
  it('shows the API pictures from blob addresses and lets them go with the content', async () => {
    vi.mocked(loadApiPicture).mockResolvedValue(new Blob(['<svg/>']));
    URL.createObjectURL = vi.fn(() => 'blob:lesson');
    URL.revokeObjectURL = vi.fn();
    const left = vi.fn();
    const shown: (string | null)[] = [];
    const onContent = vi.fn((element: HTMLElement) => {
      shown.push(element.textContent);
      return left;
    });
    const view = renderKit(
      <SafeHtml html={'<p>شکل</p><img src="/api/v4/video/thumbnail/1" alt="درس">'} onContent={onContent} />,
    );
    await waitFor(() => expect(view.getByRole('img', { name: 'درس' })).toHaveAttribute('src', 'blob:lesson'));
    expect(loadApiPicture).toHaveBeenCalledWith(`${origin}/api/v4/video/thumbnail/1`);
    expect(shown).toEqual(['شکل']);

    view.rerender(<SafeHtml html="<p>دیگر</p>" onContent={onContent} />);
    expect(left).toHaveBeenCalledTimes(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:lesson');
    expect([shown, view.container.textContent]).toEqual([['شکل', 'دیگر'], 'دیگر']);
  });
});
