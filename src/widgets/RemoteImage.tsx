import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { SvgUri } from 'react-native-svg';

type Props = {
  /** The picture's address, as the backend gives it. */
  imageURL?: string | null;
  /** Size of a vector picture; bitmaps take their size from `style`. */
  width?: number;
  height?: number;
  /** Layout of a bitmap picture; vector pictures ignore it. */
  style?: StyleProp<ImageStyle>;
};

export type RemoteImageKind = 'none' | 'vector' | 'bitmap';

/**
 * How an address is drawn. The backend marks vector art only by ".svg"
 * somewhere in the address, in exactly that case.
 */
export function remoteImageKind(imageURL: string | null | undefined): RemoteImageKind {
  if (!imageURL) return 'none';
  return imageURL.includes('.svg') ? 'vector' : 'bitmap';
}

// A picture that fails to load is simply left blank. Kept at module level so
// SvgUri sees the same handler each draw and does not fetch again.
const ignoreLoadError = () => {};

/** A picture loaded from an address: vector art for SVG files, a bitmap otherwise. */
export function RemoteImage({ imageURL, width, height, style }: Props) {
  const kind = remoteImageKind(imageURL);
  if (kind === 'none' || !imageURL) return null;
  if (kind === 'vector') {
    return <SvgUri uri={imageURL} width={width} height={height} onError={ignoreLoadError} />;
  }
  return <Image source={{ uri: imageURL }} resizeMode="contain" style={style} onError={ignoreLoadError} />;
}
