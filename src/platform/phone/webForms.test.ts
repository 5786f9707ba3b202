/**
 * @jest-environment jsdom
 */
import { copyToClipboard } from './clipboard';
import { links } from './links.web';
import { openUrl } from './openUrl.web';
import { share } from './share.web';

// Jest hoists this above the imports, so share.web receives the mock. It resolves, which lets
// `share` go on to answer 'copied', and it records its calls.
jest.mock('./clipboard', () => ({ copyToClipboard: jest.fn(async () => undefined) }));

describe('openUrl in a browser', () => {
  const open = jest.fn();
  const outcome = async (opening: Promise<boolean>) => ((await opening) ? 'opened' : 'cannot open');
  beforeEach(() => {
    // The reset also drops the null set by the pop-up test. A new object is returned for each test
    // because `openUrl` writes to it.
    open.mockReset().mockReturnValue({ opener: 'the app' });
    window.open = open;
  });

  // The upper-case TEL address passes because the scheme is lower-cased before it is looked up;
  // the address itself reaches `window.open` unchanged.
  it.each([
    'https://www.instagram.com/salone.demo',
    'http://127.0.0.1:8080/',
    'mailto:supporto@virzobooking.it',
    'TEL:+390612345',
  ])('opens %s in a new tab cut off from the app', async (url) => {
    await expect(outcome(openUrl(url))).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith(url, '_blank');
    // This is the very object `openUrl` was given: its `opener` went from 'the app' to null.
    expect(open.mock.results[0]?.value).toEqual({ opener: null });
  });

  // The first three have a scheme outside the permitted set; the last has no colon, so no scheme
  // is found at all.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a scheme no browser knows', 'telprompt:+390612345'],
    ['a text without a scheme', 'www.virzobooking.it'],
  ])('cannot open %s', async (_, url) => {
    await expect(outcome(openUrl(url))).resolves.toBe('cannot open');
    expect(open).not.toHaveBeenCalled();
  });

  it('cannot open an address when the pop-up is blocked', async () => {
    // `window.open` answers null when the browser blocks the new tab, and `openUrl` must not try
    // to set `opener` on it.
    open.mockReturnValue(null);
    await expect(outcome(openUrl('https://www.virzobooking.it'))).resolves.toBe('cannot open');
  });
});

describe('share in a browser', () => {
  const domError = (name: string) => new DOMException('refused', name);

  afterEach(() => {
    // Removes the property each test defines on the shared navigator; this works only because they
    // define it as configurable.
    Reflect.deleteProperty(navigator, 'share');
    jest.mocked(copyToClipboard).mockClear();
  });

  // Each row holds the test's name, what the share sheet does (undefined for a browser without
  // one) and whether the text should end up on the clipboard.
  it.each<[string, (() => Promise<void>) | undefined, boolean]>([
    ['shares through the share sheet', async () => undefined, false],
    ['takes a closed sheet as done', () => Promise.reject(domError('AbortError')), false],
    ['copies when the sheet is refused', () => Promise.reject(domError('NotAllowedError')), true],
    ['copies when there is no share sheet', undefined, true],
  ])('%s', async (_, sheet, copied) => {
    // Stays undefined when the row has no sheet, so `share` finds no function and goes straight to
    // the clipboard.
    const shareSheet = sheet && jest.fn(sheet);
    Object.defineProperty(navigator, 'share', { value: shareSheet, configurable: true });
    await expect(share('Prenota!', 'Virzo Booking')).resolves.toBe(copied ? 'copied' : 'shared');
    if (shareSheet)
      expect(shareSheet).toHaveBeenCalledWith({ title: 'Virzo Booking', text: 'Prenota!' });
    // Comparing the whole call list checks the count as well as the text: one call with the
    // message and without the title, or none.
    expect(jest.mocked(copyToClipboard).mock.calls).toEqual(copied ? [['Prenota!']] : []);
  });

  it('reports other failures of the sheet', async () => {
    const failure = new TypeError('bad data');
    Object.defineProperty(navigator, 'share', {
      value: () => Promise.reject(failure),
      configurable: true,
    });
    // A TypeError is neither a closed nor a refused sheet, so the same error object must come
    // through and nothing is copied.
    await expect(share('Prenota!')).rejects.toBe(failure);
    expect(copyToClipboard).not.toHaveBeenCalled();
  });
});

describe('the initial link of a page', () => {
  it('is the address the page was opened with, taken out of the address once read', async () => {
    // Changes the address without loading a page; the path and query give the link something to be
    // cleaned of.
    window.history.replaceState(null, '', '/api/saloon/?codicesalone=LUNA001');
    await expect(links.getInitialLink()).resolves.toBe(
      'http://localhost/api/saloon/?codicesalone=LUNA001',
    );
    expect(window.location.href).toBe('http://localhost/');
    // A reload reads the cleaned address: the link is not applied again.
    await expect(links.getInitialLink()).resolves.toBe('http://localhost/');
  });
});
