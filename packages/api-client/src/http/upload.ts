import { writeJson } from '../transport/jsonWriter.ts';
import { expectObject, ReplyShapeError } from '../transport/replyShape.ts';
import { toBase64 } from './base64.ts';

export const UPLOAD_PATH = '/api/uploads';

/** The body of an upload: the file's name and its bytes in base64. */
export const uploadBody = (bytes: Uint8Array, filename: string): string =>
  writeJson({ filename, data: toBase64(bytes) });

/** The address the service stored an upload under, as it gave it. */
export function uploadedAddress(reply: unknown): string {
  const url = expectObject(reply, 'the upload reply')['url'];
  if (typeof url !== 'string') throw new ReplyShapeError('Unexpected reply: the upload reply has no text "url"');
  return url;
}
