import type { CustomBlockRenderer, MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { createContext, memo, useContext, useMemo } from 'react';

import { HtmlImage } from './HtmlImage';
import { dropEventAttributes, IGNORED_TAGS, openWebLink, pictureAddress } from './htmlRules';
import { RenderHTML } from './renderHtml';
import type { HtmlViewProps } from './types';

type Frame = { maxWidth: number; baseURL?: string };

// Renderers are handed to the library once; what they need per view comes
// through context, so a new width does not rebuild the renderer table.
const FrameContext = createContext<Frame>({ maxWidth: 0 });

function sizeAttribute(value: string | undefined): number | undefined {
  const n = Number.parseFloat(value ?? '');
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

const ImgRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { maxWidth, baseURL } = useContext(FrameContext);
  const { src, width, height, alt } = tnode.attributes;
  const uri = pictureAddress(src, baseURL);
  if (!uri) return null;
  return (
    <HtmlImage
      uri={uri}
      width={sizeAttribute(width)}
      height={sizeAttribute(height)}
      maxWidth={maxWidth}
      alt={alt || undefined}
    />
  );
};

const RENDERERS = { img: ImgRenderer };
const DOM_VISITORS = {
  onElement: (element: { attribs: Record<string, string> }) => dropEventAttributes(element.attribs),
};

const PLATFORM_FONTS: string[] = require('@native-html/render/lib/commonjs/defaultSystemFonts').default;

// The library draws only the font families it is told exist: the platform's
// and the ones the caller's styles name.
function fontFamilies(...styles: (object | undefined)[]): string[] {
  const names = new Set<string>(PLATFORM_FONTS);
  for (const style of styles) {
    const family = (style as { fontFamily?: unknown } | undefined)?.fontFamily;
    if (typeof family === 'string' && family !== '') names.add(family);
  }
  return [...names];
}

/**
 * Backend markup drawn as native views on every target: no web view, no
 * injected HTML. Code, style sheets, embedded documents and event attributes
 * are dropped; every link tap goes through `onLinkPress`.
 */
export const HtmlView = memo(function HtmlView({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  onLinkPress = openWebLink,
  baseURL,
}: HtmlViewProps) {
  const frame = useMemo(() => ({ maxWidth: contentWidth, baseURL }), [contentWidth, baseURL]);
  const source = useMemo(() => ({ html, baseUrl: baseURL }), [html, baseURL]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  const systemFonts = useMemo(
    () => fontFamilies(baseStyle, ...Object.values(tagsStyles ?? {})),
    [baseStyle, tagsStyles],
  );
  return (
    <FrameContext.Provider value={frame}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle as MixedStyleDeclaration | undefined}
        tagsStyles={tagsStyles as MixedStyleRecord | undefined}
        renderers={RENDERERS}
        renderersProps={renderersProps}
        ignoredDomTags={IGNORED_TAGS as string[]}
        domVisitors={DOM_VISITORS}
        systemFonts={systemFonts}
      />
    </FrameContext.Provider>
  );
});
