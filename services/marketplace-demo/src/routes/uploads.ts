import { randomBytes } from 'node:crypto';
import { Type } from 'typebox';
import { ApiError, badRequest, notFound } from '../http/errors.ts';
import { accountOf } from '../http/guard.ts';
import { lockCustomer } from '../store/customers.ts';
import { findUpload, insertUpload, uploadUsage } from '../store/uploads.ts';
import { text } from '../validation.ts';
import type { ServiceContext } from '../context.ts';
import type { Api } from '../http/api.ts';
import type { FastifyInstance } from 'fastify';

/**
 * Counts decoded bytes, 5,242,880 in all. As Base64 that is 6,990,508 characters, which fits the
 * derived body limit of 7,056,043 bytes.
 */
export const maxUploadBytes = 5 * 1024 * 1024;
/** Base64 grows data by a third; leave room for the JSON around it. */
const uploadBodyLimit = Math.ceil((maxUploadBytes * 4) / 3) + 64 * 1024;

/**
 * The kind is decided by the leading bytes, never by the client's file name. A new extension must
 * be added to storedName too, or its files would be stored but answer 404.
 */
const imageKinds = [
  {
    contentType: 'image/jpeg',
    extension: 'jpg',
    matches: (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    contentType: 'image/png',
    extension: 'png',
    matches: (b: Buffer) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    contentType: 'image/webp',
    extension: 'webp',
    // Bytes 4 to 7 hold the RIFF size, which differs from file to file, so they are not compared.
    matches: (b: Buffer) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
] as const;

/**
 * Sixteen random bytes make 22 base64url characters without padding.
 */
const storedName = /^[A-Za-z0-9_-]{22}\.(?:jpg|png|webp)$/;

/** Standard Base64 with padding, nothing else: Node's decoder would silently skip stray characters. */
function decodeBase64(data: string): Buffer {
  if (data.length === 0 || data.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) {
    throw badRequest('invalid_field', '"data" yaroqli Base64 matn bo‘lishi kerak');
  }
  return Buffer.from(data, 'base64');
}

export const uploadMessages = {
  quota: 'Rasmlar uchun joy tugadi: yangi rasm sig‘maydi',
  tooMany: 'Bir soatda juda ko‘p rasm yuklandi. Keyinroq qayta urinib ko‘ring',
} as const;

const hourMs = 3_600_000;

/** Refuses an upload that would pass the customer's quota or hourly allowance. */
async function checkAllowance(ctx: ServiceContext, customerId: string, size: number): Promise<void> {
  const limits = ctx.settings.callerLimits;
  const usage = await uploadUsage(ctx.db, customerId, new Date(ctx.now().getTime() - hourMs));
  if (usage.recent >= limits.uploadsPerHour) throw new ApiError(429, 'too_many_uploads', uploadMessages.tooMany, 3600);
  if (usage.bytes + size > limits.uploadBytesPerCustomer) throw new ApiError(413, 'upload_quota', uploadMessages.quota);
}

const uploadBody = Type.Object({ filename: await text({ min: 1, max: 255 }), data: Type.String() });
const uploaded = Type.Object({ url: Type.String(), content_type: Type.String(), size: Type.Number() });

export function uploadRoutes(api: Api, ctx: ServiceContext): void {
  api.post(
    '/api/uploads',
    { bodyLimit: uploadBodyLimit, schema: { body: uploadBody, response: { 201: uploaded } } },
    async (request, reply) => {
      const originalName = request.body.filename.trim();
      const bytes = decodeBase64(request.body.data);
      if (bytes.length > maxUploadBytes) throw badRequest('upload_too_big', 'Fayl 5 MB dan katta bo‘lmasligi kerak');
      const kind = imageKinds.find((candidate) => candidate.matches(bytes));
      if (kind === undefined) throw badRequest('upload_not_image', 'Faqat JPEG, PNG yoki WebP rasm yuklash mumkin');
      // a tradesman's pictures count toward his account's allowance as a customer's do
      const customerId = accountOf(request).id;
      await checkAllowance(ctx, customerId, bytes.length);
      // The stored name is ours alone; the client's file name never reaches the file system.
      const name = `${randomBytes(16).toString('base64url')}.${kind.extension}`;
      await ctx.uploads.put(name, bytes, kind.contentType);
      try {
        // checked again with the insert, the customer held: uploads of his racing each other cannot both pass his quota
        await ctx.db.transaction(async () => {
          await lockCustomer(ctx.db, customerId);
          await checkAllowance(ctx, customerId, bytes.length);
          await insertUpload(ctx.db, {
            name,
            customer_id: customerId,
            original_name: originalName,
            content_type: kind.contentType,
            size: bytes.length,
            created_at: ctx.now().toISOString(),
          });
        });
      } catch (error) {
        await ctx.uploads.remove(name);
        throw error;
      }
      return reply.code(201).send({ url: `/uploads/${name}`, content_type: kind.contentType, size: bytes.length });
    },
  );
}

/** Uploaded pictures are shown by plain image requests, so they are served without a session. */
export function uploadedFileRoute(server: FastifyInstance, ctx: ServiceContext): void {
  server.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const upload = storedName.test(name) ? await findUpload(ctx.db, name) : undefined;
    if (upload === undefined) throw notFound('file_not_found');
    const bytes = await ctx.uploads.get(upload.name);
    if (bytes === null) throw notFound('file_not_found');
    return reply.type(upload.content_type).header('cache-control', 'public, max-age=31536000, immutable').send(bytes);
  });
}
