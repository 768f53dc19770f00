/**
 * The page the native view plays a video in. Its only script drives the
 * `<video>` element and reports to the app; the address goes in as JSON, so
 * nothing in it can become markup or code.
 */

/** What the page reports to the app. */
export type PlayerMessage =
  { type: 'load'; duration: number } | { type: 'end' } | { type: 'error'; message: string };

/** The player settings the app can change while the page runs. */
export type PlayerSettings = { paused: boolean; volume: number; controls: boolean };

// JSON is valid script, but "</script>" or U+2028 inside a string would end
// or break the script element, so those are escaped as well.
function scriptJSON(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The full page for one video. */
export function playerPage(source: string, settings: PlayerSettings): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; media-src http: https:; script-src 'unsafe-inline'; style-src 'unsafe-inline'">
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}video{width:100%;height:100%;object-fit:contain;display:block}</style>
</head><body><video id="v" playsinline webkit-playsinline preload="auto"></video>
<script>
(function () {
  var v = document.getElementById('v');
  var s = ${scriptJSON(settings)};
  var refused = false;
  function post(m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); }
  function play() {
    if (s.paused || !v.paused) return;
    var p = v.play();
    if (p && p.catch) p.catch(function (e) { if (e && e.name === 'NotAllowedError') { refused = true; v.controls = true; } });
  }
  function apply(next) {
    s = next;
    v.volume = Math.min(1, Math.max(0, s.volume));
    v.controls = s.controls || refused;
    if (s.paused) v.pause(); else if (v.readyState >= 3) play();
  }
  window.__player = { set: apply };
  v.addEventListener('loadedmetadata', function () { post({ type: 'load', duration: v.duration }); });
  v.addEventListener('canplay', play);
  v.addEventListener('ended', function () { post({ type: 'end' }); });
  v.addEventListener('error', function () { post({ type: 'error', message: v.error && v.error.message || 'media error' }); });
  v.volume = Math.min(1, Math.max(0, s.volume));
  v.controls = s.controls;
  v.src = ${scriptJSON(source)};
})();
</script></body></html>`;
}

/** The script that hands new settings to a running page. */
export function settingsScript(settings: PlayerSettings): string {
  return `window.__player && window.__player.set(${scriptJSON(settings)}); true;`;
}

/** A message from the page, or null when it is not one of ours. */
export function playerMessage(data: unknown): PlayerMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const message = JSON.parse(data) as PlayerMessage;
    return typeof message === 'object' && message !== null && typeof message.type === 'string'
      ? message
      : null;
  } catch {
    return null;
  }
}
