import mime from 'mime/lite';

/** The MIME type of a file by the extension of its name ("temp/a.JPG" → "image/jpeg"); undefined when unknown. */
export function mimeTypeOf(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  // A name without a point has no extension; mime would read the whole name as one.
  if (!name.includes('.')) return undefined;
  return mime.getType(name) ?? undefined;
}

/** The part of a path after its last ".", without the point; "" when it has none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}
