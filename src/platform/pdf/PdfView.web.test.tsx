/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { PdfView } from './PdfView.web';

// The web view is drawn by react-dom through react-native-web, as in the browser.
jest.mock('react-native', () => require('react-native-web'));

// react-dom ships no types of its own here; this is the part the test uses.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

type Page = { texts: string[] };

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this object. It is read only
 * when loadPdfjs is called, by which time it has been assigned.
 */
const mockPdfjs = {
  getDocument: jest.fn(),
  destroyed: 0,
  rendered: [] as { width: number; height: number }[],
};
jest.mock('./loadPdfjs', () => ({ loadPdfjs: async () => mockPdfjs }));

// The document arrives when `arrival` settles: at once unless a test holds it back.
function serve(pages: Page[] | Error, arrival: Promise<void> = Promise.resolve()) {
  // The rejection is created inside then, so it exists only once the component has asked for the
  // document and is waiting on it.
  mockPdfjs.getDocument.mockImplementation(() => ({
    promise: arrival.then(() =>
      pages instanceof Error
        ? Promise.reject(pages)
        : {
            numPages: pages.length,
            getPage: async (n: number) => ({
              // jsdom does no layout, so the view's width is 0 and the component falls back to
              // 360. With a pixel ratio of 1 the scale is 360 / 595, about 0.605, and the page
              // comes out near 360 by 509.
              getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
              getTextContent: async () => ({ items: pages[n - 1].texts.map((str) => ({ str })) }),
              render: ({ viewport }: { viewport: { width: number; height: number } }) => {
                mockPdfjs.rendered.push(viewport);
                return { promise: Promise.resolve() };
              },
            }),
          },
    ),
    destroy: async () => void mockPdfjs.destroyed++,
  }));
}

let root: Root;
let host: HTMLElement;
/**
 * A zero timeout fires after the queued promise callbacks have run, so the whole chain of loading,
 * reading text and drawing finishes within act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function show(props: Partial<Parameters<typeof PdfView>[0]> = {}) {
  act(() => root.render(<PdfView source={{ uri: '/assets/brochure.pdf' }} {...props} />));
}

beforeEach(() => {
  // React expects this flag wherever act is used and warns about the environment without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  // The counters are reset on the same object, because the mocked loader hands out that very
  // reference.
  Object.assign(mockPdfjs, { destroyed: 0, rendered: [] });
  mockPdfjs.getDocument.mockReset();
});

afterEach(() => {
  // Unmounting runs the effect's cleanup, which destroys the loading task and adds to the
  // destroyed count; the next beforeEach sets it back to zero.
  act(() => root.unmount());
  host.remove();
});

function canvases() {
  return Array.from(host.querySelectorAll('canvas')).map((c) => ({
    name: c.getAttribute('aria-label'),
    role: c.getAttribute('role'),
    text: c.dataset.text,
  }));
}

describe('PdfView on the web', () => {
  it('draws every page on its own canvas, named by its text, then reports the page count', async () => {
    serve([{ texts: ['Vantiro', 'Who We Are'] }, { texts: ['Working at Vantiro'] }]);
    const onLoadComplete = jest.fn();
    show({ onLoadComplete });
    await settle();

    expect(mockPdfjs.getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/assets/brochure.pdf', isEvalSupported: false }),
    );
    expect(canvases()).toEqual([
      { role: 'img', name: 'Page 1: Vantiro Who We Are', text: 'Vantiro Who We Are' },
      { role: 'img', name: 'Page 2: Working at Vantiro', text: 'Working at Vantiro' },
    ]);
    expect(mockPdfjs.rendered).toHaveLength(2);
    expect(onLoadComplete).toHaveBeenCalledWith(2);
  });

  // Both failures end in the component's single catch, hence exactly one onError call. The load
  // callback comes after the drawing loop, so neither case reaches it.
  it.each([
    ['a document pdf.js cannot read', () => serve(new Error('Invalid PDF structure.')), { uri: '/x.pdf' }],
    ['an asset id, which has no address on the web', () => serve([]), 7],
  ])('reports %s as an error and draws nothing', async (_case, setUp, source) => {
    setUp();
    const onError = jest.fn();
    const onLoadComplete = jest.fn();
    show({ source, onError, onLoadComplete });
    await settle();

    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadComplete).not.toHaveBeenCalled();
    expect(canvases()).toEqual([]);
  });

  it('reports nothing and stops the load when it is gone before the document arrives', async () => {
    // The promise executor runs at once, so arrive already holds the real resolver when serve
    // returns.
    let arrive = () => {};
    serve([{ texts: ['Vantiro'] }], new Promise<void>((resolve) => (arrive = resolve)));
    const onLoadComplete = jest.fn();
    show({ onLoadComplete });
    await settle();
    // Replacing the view with an empty fragment unmounts it while the document is still pending.
    // Cleanup marks the load as gone, so when the document does arrive no page is drawn and no
    // callback is made.
    act(() => root.render(<></>));
    arrive();
    await settle();

    expect(onLoadComplete).not.toHaveBeenCalled();
    // This one destroy comes from the unmount inside the test; the one in afterEach has not
    // happened yet.
    expect(mockPdfjs.destroyed).toBe(1);
  });
});
