/** One base64 file upload with its text parts, as each platform's uploader takes it. */
export type Base64Upload = {
  url: string;
  fieldName: string;
  mimeType: string;
  fileName: string;
  base64Data: string;
  /** Text parts, in the order they are to be sent. */
  parameters: [name: string, value: string][];
  headers: Record<string, string>;
};

/** The text a multipart part carries for a value: records and lists as JSON, nothing as "". */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The base64 payload alone: picture captures sometimes hand over a whole "data:…;base64," URI. */
export function bareBase64(data: string): string {
  const comma = data.indexOf(',');
  return data.startsWith('data:') && comma >= 0 ? data.slice(comma + 1) : data;
}
