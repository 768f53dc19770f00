import { isRecord } from '@/services/types';
import { userUpdateProfileView } from '@/services/wrappers';
import { getData, kEventStatData, setData } from '@/storage';

type Stats = Record<string, unknown>;

/** The backend writes the flag as 0/1 or as a boolean. */
export function isProfileViewSet(value: unknown): boolean {
  return value === true || value === 1;
}

// One report at a time for the process: a second opening while the first
// report is out would otherwise tell the backend twice.
let reporting = false;

/**
 * Tells the backend the profile was viewed. Only a 200 answer sets the flag;
 * any failure leaves it unset, silently, so the next opening reports again.
 * The stored statistics are read again on success: the home screen or the
 * backpack may have stored a newer record meanwhile, which must not be lost.
 */
export function callWSToUpdateProfileView(stats: Stats): void {
  if (reporting) return;
  reporting = true;
  userUpdateProfileView((answer) => {
    reporting = false;
    if (answer === null) return;
    getData(kEventStatData, (latest) => {
      const base = isRecord(latest) ? latest : stats;
      setData(kEventStatData, { ...base, is_profile_view: true });
    });
  });
}

/** Reports the first profile view, judged by the stored statistics (nothing stored: nothing reported). */
export function reportProfileViewIfFirst(): void {
  getData(kEventStatData, (stats) => {
    if (isRecord(stats) && !isProfileViewSet(stats.is_profile_view)) callWSToUpdateProfileView(stats);
  });
}
