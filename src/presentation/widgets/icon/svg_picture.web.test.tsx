/*
 * Renders the web versions of the picture components into a real DOM root and checks the `img`
 * elements that come out, above all that they ask for asynchronous decoding. An icon travels as a
 * data address holding its whole tinted document, rewritten to state the size it is drawn at,
 * while the other pictures point at a URL or at an asset registered here. The cases share one
 * root, so each render replaces what the one before it drew. Loading is not awaited: the load and
 * error events are dispatched by hand.
 */
import { act } from 'react';

import { PostPicture } from '@/presentation/journey/feed/media/post_picture.web';
import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';
import { tintSvgXml } from '@/presentation/widgets/icon/svg_assets';
import { sizedSvgXml, svgDataAddress, SvgPicture } from '@/presentation/widgets/icon/svg_picture.web';
import { AvatarPicture } from '@/presentation/widgets/image/avatar_picture.web';
import { ContainedPicture } from '@/presentation/widgets/image/contained_picture.web';

// Where a bundled asset's module registers it, as the web build's asset modules do.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registerAsset } = require('@react-native/assets-registry/registry') as {
  /**
   * The required module is cast to just the one function used here. The number it returns is what
   * an image import yields, so it can be passed as a picture's `source`.
   */
  registerAsset(asset: Readonly<Record<string, unknown>>): number;
};

/**
 * States no width or height and has no `fill` on its root, so both the sizing and the root part of
 * the tint have something to add.
 */
const icon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#9E9E9E" d="M3 3h18v18H3z"/></svg>';

describe('pictures that the browser decodes off the main thread', () => {
  // One root serves all the cases below, which is why each of them queries the container only
  // after its own render.
  const dom = documentRoot();

  it('draws an icon as one asynchronously decoded picture of its tinted document, at its width and height', () => {
    // The tint replaces the path's grey fill and also adds a fill to the root, which has none of
    // its own.
    const tinted = tintSvgXml(icon, 0xff2e7a54);
    // Width and height differ on purpose: with a square, swapping the two would go unnoticed.
    act(() => dom.root.render(<SvgPicture height={14} width={28} xml={tinted} />));
    const pictures = dom.container.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    // No inline `svg` may remain, since its shapes would become DOM elements instead of one
    // decoded image.
    expect(dom.container.querySelector('svg')).toBeNull();
    const [picture] = pictures;
    expect(picture.getAttribute('decoding')).toBe('async');
    // These properties reflect the element's attributes, so the box is known without the picture
    // having loaded.
    expect([picture.width, picture.height]).toEqual([28, 14]);
    // The document follows the comma percent-encoded. A raw `#`, as in a hex colour, would start
    // the URL's fragment and cut the document short.
    const prefix = 'data:image/svg+xml;charset=utf-8,';
    expect(picture.getAttribute('src')?.startsWith(prefix)).toBe(true);
    // The document arrives whole, its tint, quotes and hashes included, at the size it is drawn.
    expect(decodeURIComponent(picture.getAttribute('src')!.slice(prefix.length))).toBe(
      sizedSvgXml(tinted, 28, 14),
    );
    // Shows that the tint did change the document; otherwise the comparison above would pass for
    // an untinted icon too.
    expect(tinted).not.toBe(icon);
  });

  // A canvas copy of the picture (a share card's) draws it at the size its document states.
  it.each([
    [
      'states none',
      icon,
      '<svg width="14" height="14" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">',
    ],
    [
      'states another',
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" viewBox="0 0 24 24" height="48"><rect width="2" height="2"/></svg>',
      '<svg width="14" height="14" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="2" height="2"/>',
    ],
    [
      'states one without a view box',
      '<svg xmlns="http://www.w3.org/2000/svg" width="48px" height="24"><path d="M0 0h48v24H0z"/></svg>',
      '<svg width="14" height="14" viewBox="0 0 48 24" xmlns="http://www.w3.org/2000/svg">',
    ],
  ])('draws at its box a document that %s', (_case, xml, start) => {
    // Only the opening is compared, with the new width and height first in the root tag. Any size
    // stated before is gone from the root, while the inner `rect` keeps its own width and height
    // of 2. Where there is no view box, one is made from the old size, so `48px` by `24` becomes
    // `0 0 48 24`. Without it the drawing would keep its 48 by 24 units and be cropped by the 14
    // by 14 box instead of scaled to it.
    expect(sizedSvgXml(xml, 14, 14).startsWith(start)).toBe(true);
  });

  // Equal inputs must give an equal address, because a changed `src` makes the browser treat the
  // picture as a new one.
  it('makes the address of a document once, and one per tint and size', () => {
    expect(svgDataAddress(icon, 24, 24)).toBe(svgDataAddress(icon, 24, 24));
    // The untinted path is grey, so a black tint has to yield a different document and with it a
    // different address.
    expect(svgDataAddress(tintSvgXml(icon, 0xff000000), 24, 24)).not.toBe(svgDataAddress(icon, 24, 24));
    // The size is written into the document, so the same icon drawn at 14 and at 24 has two
    // addresses.
    expect(svgDataAddress(icon, 14, 14)).not.toBe(svgDataAddress(icon, 24, 24));
  });

  // Covers both callbacks of the publication picture on a single element, first the load and then
  // the failure.
  it('tells a publication picture its own size once loaded, and a failure', () => {
    // Calls are collected in lists instead of flags, so the final comparison also catches a
    // callback that ran twice.
    const loads: [number, number][] = [];
    const errors: string[] = [];
    act(() =>
      dom.root.render(
        <PostPicture
          onError={() => errors.push('failed')}
          onLoad={(wide, high) => loads.push([wide, high])}
          testID="post-media-image-0-picture"
          url="http://127.0.0.1/picture.png"
        />,
      ),
    );
    // Queried after `act` has returned, when the render is committed and the element is in the
    // container.
    const picture = dom.container.querySelector('img')!;
    expect(picture.getAttribute('decoding')).toBe('async');
    expect(picture.getAttribute('data-testid')).toBe('post-media-image-0-picture');
    // `naturalWidth` is a read-only getter on the element's prototype, so a plain assignment would
    // not set it. Defining it on this one element shadows the getter. Both sizes must be in place
    // before the load event is dispatched, since `onLoad` is expected to report them.
    Object.defineProperty(picture, 'naturalWidth', { value: 640 });
    Object.defineProperty(picture, 'naturalHeight', { value: 480 });
    // `act` flushes any state update that the handler causes before the test goes on.
    act(() => {
      picture.dispatchEvent(new Event('load'));
    });
    // The failure is sent to the same element after its load; it must reach `onError` and add
    // nothing to `loads`.
    act(() => {
      picture.dispatchEvent(new Event('error'));
    });
    // Exactly one entry, with the width first: the picture's own 640 by 480, not the size of a
    // box.
    expect(loads).toEqual([[640, 480]]);
    expect(errors).toEqual(['failed']);
  });

  // The single `size` has to reach both dimensions, and the address must arrive unchanged, unlike
  // an icon's.
  it('draws a profile picture as one asynchronously decoded picture of its address, at its size', () => {
    act(() =>
      dom.root.render(
        <AvatarPicture size={36} testID="user-avatar-picture" url="http://127.0.0.1/alice.png" />,
      ),
    );
    const pictures = dom.container.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    const [picture] = pictures;
    expect(picture.getAttribute('decoding')).toBe('async');
    expect(picture.getAttribute('data-testid')).toBe('user-avatar-picture');
    expect(picture.getAttribute('src')).toBe('http://127.0.0.1/alice.png');
    // One `size` of 36 gives a square of 36 by 36.
    expect([picture.width, picture.height]).toEqual([36, 36]);
  });

  it('draws a bundled picture, or one at an address, as one picture that keeps its aspect inside its box', () => {
    // Mirrors the record that a bundled image's module registers. The server location, name and
    // type make up the address that is matched below, and the width and height are the picture's
    // own size.
    const bundled = registerAsset({
      __packager_asset: true,
      httpServerLocation: '/assets/assets/png',
      name: 'welcome',
      type: 'png',
      hash: 'abc',
      scales: [1],
      width: 600,
      height: 500,
      fileHashes: ['abc'],
    });
    // Runs the same checks on both forms of `source`, a registry number and an object with a
    // `uri`. The first pattern leaves room between the name and the extension for whatever the
    // resolver puts there, while the second requires the address exactly as given. `as const`
    // keeps each pair a tuple, so source and pattern have their own types.
    for (const [source, address] of [
      [bundled, /\/assets\/assets\/png\/welcome.*\.png/],
      [{ uri: 'http://127.0.0.1/welcome.png' }, /^http:\/\/127\.0\.0\.1\/welcome\.png$/],
    ] as const) {
      // The second pass renders into the same root, so the count below also shows that the first
      // picture was replaced and not joined by another.
      act(() =>
        dom.root.render(<ContainedPicture height={300} source={source} testID="fancy-image" width="100%" />),
      );
      const pictures = dom.container.querySelectorAll('img');
      expect(pictures).toHaveLength(1);
      const [picture] = pictures;
      expect(picture.getAttribute('src')).toMatch(address);
      expect(picture.getAttribute('decoding')).toBe('async');
      expect(picture.getAttribute('data-testid')).toBe('fancy-image');
      // The string width passes through as it is, while the number 300 becomes `300px`. `contain`
      // scales the picture to fit without cropping or stretching: the bundled 600 by 500 picture
      // in a box 300 high is drawn 360 by 300 where the box is at least 360 wide, and smaller in a
      // narrower one.
      expect([picture.style.width, picture.style.height, picture.style.objectFit]).toEqual([
        '100%',
        '300px',
        'contain',
      ]);
    }
  });
});
