import type { LottiePlayer } from 'lottie-web';

/** Loads lottie-web in its own chunk on first use; later calls share the same load. */
export const loadLottie = (): Promise<LottiePlayer> => import('lottie-web').then((module) => module.default);
