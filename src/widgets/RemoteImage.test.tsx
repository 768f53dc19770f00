/*
 * Pins down how an image address is sorted into nothing, vector or bitmap, and what the component
 * draws for each. Vector addresses go through a replaced global fetch, so the tests choose the
 * status, the body or a failure, and then count the shapes in the rendered tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { RemoteImage, remoteImageKind } from './RemoteImage';

describe('remoteImageKind', () => {
  // The vector match is case-sensitive, and it also accepts `.svg` inside a query string with more
  // text after it.
  it.each([
    [null, 'none'],
    [undefined, 'none'],
    ['', 'none'],
    ['https://cdn.example.com/badges/star.svg', 'vector'],
    ['https://cdn.example.com/badges/star.SVG', 'bitmap'],
    ['https://cdn.example.com/render?file=star.svg&size=2', 'vector'],
    ['https://cdn.example.com/badges/star.png', 'bitmap'],
  ])('%p is drawn as %s', (imageURL, kind) => {
    expect(remoteImageKind(imageURL)).toBe(kind);
  });
});

describe('RemoteImage', () => {
  it.each([null, ''])('draws nothing and takes no space for %p', (imageURL) => {
    render(
      <View testID="slot">
        <RemoteImage imageURL={imageURL} width={40} height={40} style={{ width: 40, height: 40 }} />
      </View>,
    );
    expect(screen.getByTestId('slot')).toBeEmptyElement();
  });

  it('draws a contained bitmap with its style for a png address', () => {
    render(
      <RemoteImage
        imageURL="https://cdn.example.com/avatar.png"
        width={10}
        height={10}
        style={{ width: 64, height: 64 }}
      />,
    );
    const image = screen.root;
    expect(image.type).toBe('Image');
    expect(image).toHaveProp('source', { uri: 'https://cdn.example.com/avatar.png' });
    expect(image).toHaveProp('resizeMode', 'contain');
    expect(image).toHaveStyle({ width: 64, height: 64 });
  });
});

describe('RemoteImage at an SVG address', () => {
  const url = 'https://cdn.example.com/badges/star.svg';
  // Builds a fetch replacement whose response carries just `ok`, `status` and `text`; any status
  // other than 200 counts as not ok.
  const answer = (status: number, body: string) => async () => ({
    ok: status === 200,
    status,
    text: async () => body,
  });
  // Taken before any test swaps fetch, so the hook below can put the real one back even after a
  // failed test.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  async function renderSvg(fetchImpl: () => Promise<unknown>) {
    global.fetch = jest.fn(fetchImpl) as unknown as typeof fetch;
    render(<RemoteImage imageURL={url} width={40} height={30} style={{ width: 99, height: 99 }} />);
    // An empty async act lets the fetch and body promises settle and their state updates render
    // before anything is asserted.
    await act(async () => {});
  }

  // Shapes on screen: a page that parses as markup leaves only an empty
  // canvas and its group, which show nothing.
  type Node = { type: string; children?: (Node | string)[] | null } | string | null;
  const containers = new Set(['RNSVGSvgView', 'RNSVGGroup']);
  const sum = (nodes: Node[]) => nodes.reduce((n: number, child) => n + countShapes(child), 0);
  // Counts each element that is not a container, at any depth, and no text: a canvas holding a
  // group holding one rect gives 0 + 0 + 1 = 1. A null tree gives 0.
  function countShapes(node: Node | Node[]): number {
    if (node === null || typeof node === 'string') return 0;
    if (Array.isArray(node)) return sum(node);
    return (containers.has(node.type) ? 0 : 1) + sum(node.children ?? []);
  }
  const drawnShapes = () => countShapes(screen.toJSON());

  it('draws vector art at width by height, ignoring style', async () => {
    await renderSvg(answer(200, '<svg viewBox="0 0 10 10"><rect width="10" height="10"/></svg>'));
    expect(global.fetch).toHaveBeenCalledWith(url);
    // The 99 by 99 style passed by the helper must lose to the width and height props.
    expect(screen.root).toHaveStyle({ width: 40, height: 30 });
    expect(drawnShapes()).toBeGreaterThan(0);
  });

  it.each([
    ['a 404', answer(404, 'Not found')],
    ['an HTML page', answer(200, '<html><body><p>Sign in</p></body></html>')],
    ['a dropped load', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('draws nothing and throws nothing for %s', async (_case, fetchImpl) => {
    // The rejected load runs through the same act, so an error escaping into rendering would fail
    // the test before the count.
    await renderSvg(fetchImpl);
    expect(drawnShapes()).toBe(0);
  });
});
