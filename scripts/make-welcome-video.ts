/**
 * Writes the first-login welcome video the sample backend serves at
 * `/media/videos/welcome.mp4`: four seconds of flat brand-coloured shapes
 * (a dark-blue field, a sliding orange square, a filling progress bar) with a
 * quiet tone, H.264 and AAC in MP4, 320×180, small enough to commit.
 *
 *   npx tsx scripts/make-welcome-video.ts          # needs ffmpeg on the PATH
 *   npx tsx scripts/make-welcome-video.ts --check  # also plays it to its end in the system Chromium
 *
 * ffmpeg is only needed to make the file again; the committed file is what the backend serves.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const WELCOME_VIDEO_FILE = join(__dirname, '..', 'sample-backend', 'media', 'videos', 'welcome.mp4');
export const WELCOME_VIDEO_SECONDS = 4;

const WIDTH = 320;
const HEIGHT = 180;

// The app's palette: DARK_BLUE, light blue, orange, DARK_ORANGE and the mid blue.
const DARK_BLUE = '0x003A63';
const LIGHT_BLUE = '0x89BBE5';
const ORANGE = '0xFAA637';
const DARK_ORANGE = '0xF58025';
const MID_BLUE = '0x3A82A7';

function videoFilter(seconds: number): string {
  const band = Math.round(WIDTH / 3);
  return [
    // Three colour bands across the top.
    `drawbox=x=0:y=0:w=${band}:h=24:color=${LIGHT_BLUE}:t=fill`,
    `drawbox=x=${band}:y=0:w=${band}:h=24:color=${ORANGE}:t=fill`,
    `drawbox=x=${2 * band}:y=0:w=${WIDTH - 2 * band}:h=24:color=${DARK_ORANGE}:t=fill`,
    // A square sliding from left to right over the whole clip.
    `drawbox=x='16+(${WIDTH - 32 - 56})*t/${seconds}':y=62:w=56:h=56:color=${ORANGE}:t=fill`,
    // A bar along the bottom that fills as the clip plays: the end is easy to see.
    `drawbox=x=0:y=${HEIGHT - 14}:w=${WIDTH}:h=14:color=${LIGHT_BLUE}@0.35:t=fill`,
    `drawbox=x=0:y=${HEIGHT - 14}:w='${WIDTH}*t/${seconds}':h=14:color=${MID_BLUE}:t=fill`,
  ].join(',');
}

/** Runs ffmpeg; the flags keep the output free of dates and encoder banners, so a rerun gives the same bytes. */
export function makeWelcomeVideo(file = WELCOME_VIDEO_FILE, seconds = WELCOME_VIDEO_SECONDS): void {
  mkdirSync(dirname(file), { recursive: true });
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      `color=c=${DARK_BLUE}:s=${WIDTH}x${HEIGHT}:r=24:d=${seconds}`,
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=440:sample_rate=44100:duration=${seconds}`,
      '-vf',
      videoFilter(seconds),
      '-af',
      'volume=0.05',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '30',
      '-pix_fmt',
      'yuv420p',
      '-threads',
      '1',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-ac',
      '1',
      '-movflags',
      '+faststart',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      '-t',
      String(seconds),
      file,
    ],
    { stdio: 'inherit' },
  );
}

/** Plays the file from a sample backend in the system Chromium; resolves with what the player saw. */
export async function playInChromium(): Promise<{ duration: number; width: number; ended: boolean }> {
  const { chromium } = await import('playwright-core');
  const { chromiumExecutable, CHROMIUM_ARGS } = await import('./chromium');
  const { startSampleBackend } = await import('../sample-backend/server');
  const backend = await startSampleBackend({ port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${backend.url}sample-pages/about.html`);
    return await page.evaluate(
      (src) =>
        new Promise<{ duration: number; width: number; ended: boolean }>((resolve, reject) => {
          const video = document.createElement('video');
          video.muted = true;
          video.onended = () => resolve({ duration: video.duration, width: video.videoWidth, ended: true });
          video.onerror = () =>
            reject(new Error(`video error ${video.error?.code}: ${video.error?.message}`));
          setTimeout(() => reject(new Error('the video did not reach its end within 15 s')), 15000);
          video.src = src;
          document.body.append(video);
          void video.play();
        }),
      `${backend.url}media/videos/welcome.mp4`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}

async function main(): Promise<void> {
  makeWelcomeVideo();
  console.log(`wrote ${WELCOME_VIDEO_FILE} (${statSync(WELCOME_VIDEO_FILE).size} bytes)`);
  if (process.argv.includes('--check')) {
    const seen = await playInChromium();
    console.log(`Chromium played it to the end: ${seen.duration.toFixed(2)} s, ${seen.width} px wide`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
