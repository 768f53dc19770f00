import { isWebAddress } from '@/platform/links';

/** The error every view reports for an address it will not load. */
export const UNPLAYABLE_SOURCE = { message: 'The video address is not an http(s) address.' };

/** Whether a video view may load this address. */
export function isPlayableSource(source: unknown): source is string {
  return isWebAddress(source);
}

/** A duration in seconds as the players report it, 0 when unknown (NaN, Infinity for live streams). */
export function durationSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
