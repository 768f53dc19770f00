import { useState } from 'react';
import { Image, type ImageLoadEventData, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { RemoteImage, remoteImageKind } from '@/widgets/RemoteImage';

type Size = { width: number; height: number };

type Props = {
  /** Absolute address of the picture. */
  uri: string;
  /** The `width` and `height` attributes, when the markup gives them. */
  width?: number;
  height?: number;
  /** Never drawn wider than this. */
  maxWidth: number;
  /** The `alt` text, read out by screen readers. */
  alt?: string;
};

// Until the picture has loaded its proportions are unknown: a wide box keeps
// the text below from jumping by more than a line or two.
const PROVISIONAL_RATIO = 9 / 16;

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The natural size reported by a load event. Native targets report it as the
 * event's `source`; the web hands over the DOM event of the loaded picture.
 */
export function loadedSize(event: unknown): Size | null {
  const nativeEvent = (event as { nativeEvent?: any } | null)?.nativeEvent;
  const source = nativeEvent?.source;
  const fromSource = { width: positive(source?.width), height: positive(source?.height) };
  if (fromSource.width && fromSource.height) return fromSource as Size;
  const target = nativeEvent?.target;
  const fromTarget = { width: positive(target?.naturalWidth), height: positive(target?.naturalHeight) };
  if (fromTarget.width && fromTarget.height) return fromTarget as Size;
  return null;
}

/**
 * The box a picture is drawn in: the size the markup gives (a missing side
 * follows the picture's own proportions), else the picture's own size,
 * scaled down to `maxWidth` keeping its proportions.
 */
export function pictureBox(specified: Partial<Size>, natural: Size | null, maxWidth: number): Size {
  const limit = Math.max(0, maxWidth);
  let w = positive(specified.width);
  let h = positive(specified.height);
  if (natural && !(w && h)) {
    if (w) h = (w * natural.height) / natural.width;
    else if (h) w = (h * natural.width) / natural.height;
    else ({ width: w, height: h } = natural);
  }
  if (w && h) {
    const width = Math.min(limit, w);
    return { width, height: (width * h) / w };
  }
  const width = Math.min(limit, w ?? limit);
  return { width, height: h ? Math.min(h, width) : width * PROVISIONAL_RATIO };
}

/**
 * A picture of the markup. Its size comes from the markup or from the loaded
 * picture itself, never from a separate size request, so nothing is fetched
 * twice and a picture that fails simply takes no room.
 */
export function HtmlImage({ uri, width, height, maxWidth, alt }: Props) {
  const [loaded, setLoaded] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const a11y = alt ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: alt } : {};

  if (failed) return null;
  const box = pictureBox({ width, height }, loaded, maxWidth);
  if (remoteImageKind(uri) === 'vector') {
    return (
      <View style={box} {...a11y}>
        <RemoteImage imageURL={uri} width={box.width} height={box.height} />
      </View>
    );
  }
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const size = loadedSize(event);
    if (size) setLoaded(size);
  };
  return (
    <View style={box} {...a11y}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={styles.fill}
        onLoad={onLoad}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
