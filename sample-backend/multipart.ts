/** A small multipart/form-data reader: enough for the avatar upload, no streaming. */

export type MultipartFile = { field: string; filename: string; contentType: string; data: Buffer };
export type MultipartForm = { fields: Record<string, string>; files: MultipartFile[] };

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * The boundary from the Content-Type, or else from the body's first line: a
 * client that sets "multipart/form-data" by hand loses the boundary parameter,
 * yet the body still opens with it.
 */
export function findBoundary(contentType: string, body: Buffer): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (match) return match[1] ?? match[2] ?? null;
  if (body.length < 3 || body[0] !== 0x2d || body[1] !== 0x2d) return null;
  const lineEnd = body.indexOf(CRLF);
  if (lineEnd < 3) return null;
  return body.subarray(2, lineEnd).toString('latin1');
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition: string, name: string): string | undefined {
  // Anchored on ";" so that `name=` does not match inside `filename=`.
  const match = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (match) return match[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${name}=([^;\\s]+)`, 'i').exec(disposition);
  return bare?.[1];
}

export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const form: MultipartForm = { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let cursor = body.indexOf(delimiter);
  while (cursor !== -1) {
    let partStart = cursor + delimiter.length;
    if (body[partStart] === 0x2d && body[partStart + 1] === 0x2d) break; // closing delimiter
    if (body[partStart] === 0x0d && body[partStart + 1] === 0x0a) partStart += 2;
    const headerEnd = body.indexOf(HEADER_END, partStart);
    if (headerEnd === -1) break;
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headerEnd + HEADER_END.length);
    const contentEnd = next === -1 ? body.length : next;
    const headers = parseHeaders(body.subarray(partStart, headerEnd).toString('utf8'));
    const content = body.subarray(headerEnd + HEADER_END.length, contentEnd);
    const disposition = headers['content-disposition'] ?? '';
    const field = dispositionParam(disposition, 'name') ?? '';
    const filename = dispositionParam(disposition, 'filename');
    if (filename !== undefined) {
      form.files.push({
        field,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(content),
      });
    } else {
      form.fields[field] = content.toString('utf8');
    }
    cursor = next === -1 ? -1 : next + CRLF.length;
  }
  return form;
}

/**
 * One of the upload roads sends the picture as a "data:<type>;base64,…" text
 * inside the file part; the stored picture is the decoded bytes either way.
 */
export function fileBytes(file: MultipartFile): { contentType: string; data: Buffer } {
  const head = file.data.subarray(0, 64).toString('latin1');
  const match = /^data:([^;,]+);base64,/.exec(head);
  if (!match) return { contentType: file.contentType, data: file.data };
  return {
    contentType: match[1],
    data: Buffer.from(file.data.subarray(match[0].length).toString('latin1'), 'base64'),
  };
}
