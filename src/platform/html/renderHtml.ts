import type { ComponentType } from 'react';
import type { RenderHTMLProps } from '@native-html/render';

// The package's index also loads its HTML serializer, whose entity encoder
// ships only as ES modules that the test runner does not load. The component
// needs none of that, so it is taken from its own file; the types still come
// from the package.
export const RenderHTML: ComponentType<RenderHTMLProps> =
  require('@native-html/render/lib/commonjs/RenderHTML').default;
