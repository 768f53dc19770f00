/** @jest-environment node */
import { httpRequest } from './client';
import { startSampleBackend, type SampleBackend } from './server';

let backend: SampleBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from backend.url once this
  // has resolved.
  backend = await startSampleBackend({ port: 0, testControls: true, log: false });
});
afterAll(() => backend.close());

/**
 * backend.url ends in a slash, so the path gives up its own: '/chat-assistant/' is sent as
 * 'chat-assistant/' after the base. A path without a leading slash would lose its first letter.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  httpRequest(backend.url + path.slice(1), { headers });

/**
 * Finds an anchor only when href is its first attribute and double-quoted; results keep page order
 * and duplicates.
 */
const links = (html: string) => [...html.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1]);

describe('pages the app frames', () => {
  it.each([
    ['/chat-assistant/', 'Vantiro Assistant'],
    ['/chat-assistant/index.html', 'Vantiro Assistant'],
    ['/chat-assistant/help.html', 'Assistant Help'],
    ['/sample-pages/chat.html', 'Vantiro Assistant'],
    ['/sample-pages/job-alerts.html', 'Job Alerts'],
    ['/sample-pages/contact.html', 'Contact Us'],
    ['/sample-pages/solutions.html', 'Our Solutions'],
    ['/sample-pages/careers.html', 'Careers'],
    ['/sample-pages/video.html', 'Life at Vantiro'],
  ])('%s is a self-contained HTML page that may be framed from a local origin', async (path, title) => {
    const answer = await get(path, { Origin: 'http://localhost:19006' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:19006');
    // An X-Frame-Options header could stop the browser from framing the page, since the app's
    // origin has a different port.
    expect(answer.headers['x-frame-options']).toBeUndefined();
    expect(answer.text).toContain(`<title>${title}</title>`);
    // Nothing is fetched from elsewhere: no src or stylesheet pointing off the server.
    expect(answer.text).not.toMatch(/(src|href)="https?:\/\/(?!www\.example\.com\/")/);
    expect(answer.text).not.toMatch(/<link|<script src/);
  });

  it('the chat site shows the userrole it was opened with and links inside and outside itself', async () => {
    const { text } = await get('/chat-assistant/');
    // This matches the page's script source, as nothing runs it here; rewording that expression
    // fails the test even if the page behaves the same.
    expect(text).toContain("'userrole='+(p.get('userrole')||'')");
    expect(links(text)).toEqual([
      '/chat-assistant/help.html',
      '/sample-pages/about.html',
      'https://www.example.com/',
    ]);
  });

  it('the video page reads the player switches and says so when the sample video is missing', async () => {
    const { text } = await get('/sample-pages/video.html?rel=0&autoplay=0&showinfo=0&controls=0');
    expect(text).toContain("p.get('controls')!=='0'");
    // Either branch passes, so the test does not depend on the video file being present.
    expect(text).toMatch(/<video id="player"|The video is not available yet\./);
  });

  it('leaves page requests out of the API request log', async () => {
    await get('/chat-assistant/');
    const { text } = await get('/__test/requests');
    // The backend is shared by the whole file, so page requests from the earlier tests must be
    // absent too.
    expect(JSON.parse(text).data.requests).toEqual([]);
  });
});
