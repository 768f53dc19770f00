import { useEffect, useState, type ComponentType } from 'react';

import { SplashView } from './SplashView';

/**
 * The registered root. It paints the splash at once and loads the app (the
 * navigation library and everything behind it) as a chunk of its own; the
 * splash screen of the tree then takes over from an identical picture.
 */
export default function Boot() {
  const [Root, setRoot] = useState<ComponentType | null>(null);

  useEffect(() => {
    let mounted = true;
    import('@/app/AppRoot')
      .then((module) => mounted && setRoot(() => module.default))
      .catch((error: unknown) => console.error('The app could not be loaded', error));
    return () => {
      mounted = false;
    };
  }, []);

  return Root ? <Root /> : <SplashView />;
}
