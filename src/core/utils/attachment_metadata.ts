/** Upload metadata that names a content type only. */
export interface ContentTypeMetadata {
  readonly contentType: string;
}

interface NamedFile {
  readonly name: string;
}

const imageTypes: ReadonlyMap<string, string> = new Map([
  ['png', 'image/png'],
  ['webp', 'image/webp'],
  ['gif', 'image/gif'],
  ['heic', 'image/heic'],
  ['heif', 'image/heif'],
]);

const supportTypes: ReadonlyMap<string, string> = new Map([
  ['webm', 'audio/webm'],
  ['ogg', 'audio/ogg'],
  ['opus', 'audio/ogg'],
  ['wav', 'audio/wav'],
  ['mp3', 'audio/mpeg'],
  ['aac', 'audio/aac'],
]);

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function typeByExtension(types: ReadonlyMap<string, string>, fallback: string) {
  return (file: NamedFile): ContentTypeMetadata => ({
    contentType: types.get(extensionOf(file.name)) ?? fallback,
  });
}

/** The content type of a picked image by its extension; JPEG unless it says otherwise. */
export const imageUploadMetadata = typeByExtension(imageTypes, 'image/jpeg');

/** The content type of a support voice note by its extension; MP4 audio unless it says otherwise. */
export const supportUploadMetadata = typeByExtension(supportTypes, 'audio/mp4');
