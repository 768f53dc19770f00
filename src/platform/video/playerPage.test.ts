/*
 * Checks the text passed to and from the player page: the address and settings written into it,
 * the script that updates it, and the messages read back.
 */
import { playerMessage, playerPage, settingsScript } from './playerPage';

const SETTINGS = { paused: false, volume: 0.5, controls: false };

it('puts the address into the page as data that cannot end its script', () => {
  const page = playerPage('https://x.example/a.mp4?</script><script>alert(1)</script>', SETTINGS);
  // The one match is the page's own closing tag; unescaped, the two in the address would make
  // three.
  expect(page.match(/<\/script>/g)).toHaveLength(1);
  expect(page).toContain('"https://x.example/a.mp4?\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"');
  expect(page).toContain('{"paused":false,"volume":0.5,"controls":false}');
});

it('hands new settings to the running page', () => {
  expect(settingsScript({ paused: true, volume: 0.5, controls: true })).toBe(
    'window.__player && window.__player.set({"paused":true,"volume":0.5,"controls":true}); true;',
  );
});

// `[1]` is valid JSON but has no string `type`, so it gives null like broken text.
it.each([
  ['{"type":"end"}', { type: 'end' }],
  ['{"type":"load","duration":12}', { type: 'load', duration: 12 }],
  ['not json', null],
  ['[1]', null],
  [undefined, null],
])('reads the page message %s', (data, message) => {
  expect(playerMessage(data)).toEqual(message);
});
