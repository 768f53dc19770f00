/** @jest-environment node */
import { fileBytes, findBoundary, parseMultipart } from './multipart';

/**
 * The text becomes bytes as latin1, one byte per character, so "\x89" stays a single byte and the
 * lengths checked below hold.
 */
const body = (boundary: string, parts: string[]) =>
  Buffer.from(parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`, 'latin1');

describe('parseMultipart', () => {
  // The image content is "\x89PNG\r\n", six bytes, followed by the CRLF that the helper adds
  // before the next delimiter. A reader that trimmed line ends would report four.
  const form = body('XyZ', [
    'Content-Disposition: form-data; name="image"; filename="avatar.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n',
    'Content-Disposition: form-data; filename="x.txt"; name="note"\r\n\r\nhello',
    'Content-Disposition: form-data; name="old_avatar_config"\r\n\r\n[1,2]',
  ]);

  it('splits file parts from text parts, whatever the parameter order', () => {
    const parsed = parseMultipart(form, 'XyZ');
    // Having a filename is what makes a part a file, so "note" is missing here although its
    // content is plain text.
    expect(parsed.fields).toEqual({ old_avatar_config: '[1,2]' });
    expect(parsed.files.map((f) => [f.field, f.filename, f.contentType, f.data.length])).toEqual([
      ['image', 'avatar.png', 'image/png', 6], // a CRLF inside the bytes belongs to the file
      ['note', 'x.txt', 'application/octet-stream', 5],
    ]);
  });

  it.each([
    ['the header', 'multipart/form-data; boundary=XyZ', 'XyZ'],
    ['a quoted header', 'multipart/form-data; boundary="XyZ"', 'XyZ'],
    ['the first line when the header has none', 'multipart/form-data', 'XyZ'],
  ])('takes the boundary from %s', (_name, contentType, expected) => {
    // In the last case the name comes from "--XyZ\r\n": bytes 2 up to the line end at 5.
    expect(findBoundary(contentType, form)).toBe(expected);
  });

  it('decodes a picture sent as a base64 data address', () => {
    const decoded = fileBytes({
      field: 'image',
      filename: 'avatar.png',
      contentType: 'image/png',
      data: Buffer.from(`data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`),
    });
    expect(decoded).toEqual({ contentType: 'image/png', data: Buffer.from('PNGDATA') });
  });
});
