import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerDeps } from '../deps.js';
import type { NewFile } from '../domain/store.js';
import type { StoredFile } from '../domain/types.js';
import { ok } from '../http/answers.js';
import { BadRequestError, NotFoundError } from '../http/errors.js';
import { callerId } from '../http/caller.js';
import { textParam } from '../http/params.js';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const MEDIA_TYPE = /^[a-z0-9][\w.+-]*\/[\w.+-]+(\s*;\s*[\w.+-]+=("[^"]*"|[\w.+-]+))*$/i;
/** Types a browser may show in place; anything else is served as a download. */
const INLINE_TYPE = /^(image\/(jpeg|png|gif|webp|bmp|svg\+xml)|audio\/[\w.+-]+|video\/[\w.+-]+)(;|$)/i;

function cleanMediaType(value: string | undefined): string {
  const type = (value ?? '').trim();
  return type.length <= 100 && MEDIA_TYPE.test(type) ? type : 'application/octet-stream';
}

async function readFilePart(request: FastifyRequest): Promise<NewFile> {
  const part = await request.file();
  if (!part || part.fieldname !== 'file') throw new BadRequestError('缺少文件字段 file');
  const bytes = await part.toBuffer();
  if (bytes.length === 0) throw new BadRequestError('文件为空');
  return {
    contentType: cleanMediaType(part.mimetype),
    fileName: (part.filename ?? '').slice(0, 200),
    bytes,
  };
}

async function receiveFile(request: FastifyRequest): Promise<NewFile> {
  if (!request.isMultipart()) throw new BadRequestError('需要 multipart 表单');
  try {
    return await readFilePart(request);
  } catch (error) {
    // Refusals with a status (too large, missing field) pass; a form that breaks off or does
    // not parse is the sender's fault, not ours.
    if (error instanceof Error && 'statusCode' in error) throw error;
    throw new BadRequestError('上传数据不完整');
  }
}

function sendFile(reply: FastifyReply, file: StoredFile): FastifyReply {
  const inline = INLINE_TYPE.test(file.contentType);
  return reply
    .header('content-type', inline ? file.contentType : 'application/octet-stream')
    .header('x-content-type-options', 'nosniff')
    // Uploaded content is the caller's: opened on its own it must not run script on this origin.
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
    // A reset forgets uploads: a cached copy must not outlive its file.
    .header('cache-control', 'no-cache')
    .send(file.bytes);
}

export const fileUploadRoutes: FastifyPluginAsync<ServerDeps> = async (app, { store }) => {
  for (const path of ['/fileUpload/uploadFile', '/fileUpload/uploadAudioFile']) {
    app.post(path, async (request) => {
      // Only a signed-in user stores files here; the form is not read for anybody else.
      callerId(request);
      const file = store.addFile(await receiveFile(request));
      return ok({ id: file.id });
    });
  }

  for (const path of ['/fileUpload/image/:id', '/fileUpload/data/:id']) {
    app.get(path, async (request, reply) => {
      const file = store.files.get(textParam(request.params, 'id'));
      if (!file) throw new NotFoundError('文件不存在');
      return sendFile(reply, file);
    });
  }
};
