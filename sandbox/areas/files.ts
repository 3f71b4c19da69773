/*
 * Takes one multipart upload, works out from its leading bytes which picture or sound format it
 * is, stores it under a random name and answers with its address. The route drains the parts it
 * does not want, then hands the kept bytes to `sniff`, whose result supplies both the stored
 * extension and the recorded MIME type. The file goes to disk before its row goes into `uploads`,
 * so a failed write leaves no row behind.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ApiRouter, Services } from '../core/api';
import { badRequest } from '../core/envelope';

/**
 * 10,485,760 bytes. The handler compares no sizes itself: it reacts to the multipart reader's
 * too-large error, and its message repeats the 10MB figure.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const UPLOADS_PREFIX = '/uploads/';

interface Kind {
  mime: string;
  ext: string;
}

/**
 * Latin-1 turns each byte into exactly one character, so offsets stay true for binary data. `end`
 * is exclusive: 8 to 12 reads four bytes.
 */
const ascii = (bytes: Buffer, start: number, end: number) => bytes.toString('latin1', start, end);

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1']);

/** What a file is, from its first bytes: pictures and sound only. The client's name and type are not trusted. */
export function sniff(bytes: Buffer): Kind | undefined {
  // No test below reads past byte 11, so this one check covers the bounds of them all.
  if (bytes.length < 12) return undefined;
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { mime: 'image/png', ext: 'png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { mime: 'image/jpeg', ext: 'jpg' };
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a')
    return { mime: 'image/gif', ext: 'gif' };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP')
    return { mime: 'image/webp', ext: 'webp' };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WAVE')
    return { mime: 'audio/wav', ext: 'wav' };
  // Bytes 0 to 3 hold the box size, so the marker sits at offset 4 and the brand at 8. A brand
  // outside the HEIF set is labelled as MP4 audio.
  if (ascii(bytes, 4, 8) === 'ftyp') {
    return HEIF_BRANDS.has(ascii(bytes, 8, 12))
      ? { mime: 'image/heic', ext: 'heic' }
      : { mime: 'audio/mp4', ext: 'm4a' };
  }
  if (bytes.readUInt32BE(0) === 0x1a45dfa3) return { mime: 'audio/webm', ext: 'webm' };
  if (ascii(bytes, 0, 4) === 'OggS') return { mime: 'audio/ogg', ext: 'ogg' };
  if (ascii(bytes, 0, 5) === '#!AMR') return { mime: 'audio/amr', ext: 'amr' };
  if (ascii(bytes, 0, 3) === 'ID3') return { mime: 'audio/mpeg', ext: 'mp3' };
  // The mask keeps four sync bits and the two layer bits, which are zero in AAC: 0xf1 gives 0xf0
  // and matches, while an MP3's 0xfb gives 0xf2 and falls through to the next test.
  if (bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return { mime: 'audio/aac', ext: 'aac' };
  if (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0 && (bytes[1] & 0x06) !== 0)
    return { mime: 'audio/mpeg', ext: 'mp3' };
  return undefined;
}

export const UPLOAD_MIME_BY_EXT: Record<string, string> = {
  webm: 'audio/webm',
  m4a: 'audio/mp4',
  amr: 'audio/amr',
  aac: 'audio/aac',
  heic: 'image/heic',
};

export function registerFiles(api: ApiRouter, s: Services) {
  fs.mkdirSync(s.uploadsDir, { recursive: true });

  api.post(
    '/cp/sys/uploadFile.no',
    async ({ raw, session, origin }) => {
      let bytes: Buffer | undefined;
      try {
        for await (const part of raw.parts()) {
          if (part.type !== 'file') continue;
          // The first part named `file` wins, even an empty one, since an empty Buffer is still
          // truthy. Other file parts must be drained, or the parser would wait on them and the
          // loop would stall.
          if (part.fieldname !== 'file' || bytes) {
            part.file.resume();
            continue;
          }
          bytes = await part.toBuffer();
        }
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (code === 'FST_REQ_FILE_TOO_LARGE') throw badRequest('文件不能超过10MB');
        if (
          code === 'FST_FILES_LIMIT' ||
          code === 'FST_PARTS_LIMIT' ||
          code === 'FST_FIELDS_LIMIT'
        ) {
          throw badRequest('一次只能上传一个文件');
        }
        throw badRequest('上传失败：无法读取文件');
      }
      if (!bytes) throw badRequest('请选择要上传的文件（字段名 file）');
      if (bytes.length === 0) throw badRequest('文件内容为空');
      const kind = sniff(bytes);
      if (!kind) throw badRequest('只能上传图片或音频文件');

      // 16 random bytes become 32 hex digits. Nothing the client sent enters the name, so it
      // cannot carry path separators.
      const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`;
      fs.writeFileSync(path.join(s.uploadsDir, name), bytes);
      s.db
        .prepare(
          'INSERT INTO uploads (stored_name, mime_type, size, user_id, create_time) VALUES (?, ?, ?, ?, ?)',
        )
        .run(name, kind.mime, bytes.length, session?.userId ?? null, s.now());
      return `${origin}${UPLOADS_PREFIX}${name}`;
    },
    { multipart: true },
  );
}
