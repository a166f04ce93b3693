// The upload of the file service: a multipart form with "userId", "username" and "file".
import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { cleanName, extensionFor, FILE_TYPES, MAX_UPLOAD_BYTES, type FileStore, type Received } from '../files';
import { badRequest, HttpError } from '../http_error';
import type { Store } from '../store';
import { gateway, serve } from './contract';
import { ownCustomer } from './scope';

export async function fileRoutes(
  app: FastifyInstance,
  { files, origin }: { files: FileStore; origin: () => string; store: Store },
): Promise<void> {
  // Either status is accepted; this one answers 200.
  serve(app, gateway.uploadFile, { answers: 200 }, async (request, reply) => {
    if (!request.isMultipart()) throw new HttpError(415, 'Expected a multipart/form-data upload');
    const fields: Record<string, string> = {};
    let upload: Upload | undefined;
    try {
      upload = await readParts(request.parts(), fields, files);
    } catch (error) {
      // The parser's own complaints (no boundary, a body cut short, a bad part header) are the
      // sender's fault; the limits already carry their 4xx status.
      const status = (error as { statusCode?: number }).statusCode;
      if (error instanceof HttpError || (status && status < 500)) throw error;
      throw badRequest(`The multipart body is malformed: ${(error as Error).message}`);
    }
    if (!upload) throw badRequest('The part "file" is missing');
    try {
      if (typeof fields.userId !== 'string' || typeof fields.username !== 'string') {
        throw badRequest('The fields "userId" and "username" are required');
      }
      const owner = ownCustomer(request, fields.userId);
      const name = await files.store(upload.received, upload.ext, owner, upload.name);
      // The address goes back as a JSON string: in double quotes.
      return reply
        .code(200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(JSON.stringify(`${origin()}/files/${name}`));
    } catch (error) {
      await files.discard(upload.received);
      throw error;
    }
  });
}

interface Upload {
  received: Received;
  ext: string;
  name: string;
}

const tooLarge = () => new HttpError(413, `The file is larger than ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB`);

/** Goes to disk as it arrives; refused the moment it passes the size limit, without reading on. */
async function receiveFile(part: MultipartFile, files: FileStore): Promise<Received> {
  part.file.once('limit', () => part.file.destroy(tooLarge()));
  const received = await files.receive(part.file);
  if (part.file.truncated) {
    await files.discard(received);
    throw tooLarge();
  }
  return received;
}

async function readParts(parts: AsyncIterableIterator<Multipart>, fields: Record<string, string>, files: FileStore) {
  let upload: Upload | undefined;
  try {
    for await (const part of parts) {
      if (part.type === 'field') {
        if (typeof part.value !== 'string') throw badRequest(`Field "${part.fieldname}" must be text`);
        fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== 'file' || upload) {
        part.file.resume();
        throw badRequest('Exactly one file is expected, in the part "file"');
      }
      const ext = extensionFor(part.filename ?? '', part.mimetype ?? '');
      // The whole part is read (the size limit applies) before its content is judged.
      const received = await receiveFile(part, files);
      upload = { received, ext: ext ?? '', name: cleanName(part.filename ?? '') };
      if (!ext) throw new HttpError(415, 'This type of file is not accepted');
      if (received.size === 0) throw badRequest('The file is empty');
      if (!FILE_TYPES[ext].matches(received.head)) throw new HttpError(415, `The file's content is not a .${ext} file`);
    }
  } catch (error) {
    if (upload) await files.discard(upload.received);
    throw error;
  }
  return upload;
}
