/*
 * Keeps named blobs behind one interface with two backings: files in a local folder, or objects in
 * an S3-style bucket over signed HTTP. Callers get the same answers from either: an absent object
 * reads as null and its removal succeeds, while other failures throw. Neither store holds state
 * between calls beyond its folder or bucket settings.
 */
import { mkdir, readdir, readFile, stat, unlink } from 'node:fs/promises';
import { basename, join } from 'node:path';
import aws4 from 'aws4';
import { writeWhole } from './wholeFiles.ts';

/** Where uploaded pictures are kept: a folder of this machine, or a bucket every instance reaches. */
export interface ObjectStore {
  /**
   * A second put under the same name replaces the first. The folder store ignores `contentType`;
   * the bucket store sends it as a header.
   */
  put(name: string, bytes: Buffer, contentType: string): Promise<void>;
  /** The object's bytes, or null when there is none of that name. */
  get(name: string): Promise<Buffer | null>;
  remove(name: string): Promise<void>;
  /** Every object with when it was last written, half-written ones of a folder included. */
  list(): Promise<{ name: string; writtenAt: Date }[]>;
}

const missing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** A folder: each object a file written whole (flushed to the disk and renamed into place). */
export function folderStore(folder: string): ObjectStore {
  // Only the last part of a name counts, so `a/x.png` and `x.png` are the same file; `objectPath`
  // does likewise for buckets.
  const path = (name: string) => join(folder, basename(name));
  return {
    async put(name, bytes) {
      await mkdir(folder, { recursive: true });
      await writeWhole(path(name), bytes, true);
    },
    async get(name) {
      try {
        return await readFile(path(name));
      } catch (error) {
        if (missing(error)) return null;
        throw error;
      }
    },
    async remove(name) {
      await unlink(path(name)).catch((error: unknown) => {
        if (!missing(error)) throw error;
      });
    },
    async list() {
      let names: string[];
      try {
        names = await readdir(folder);
      } catch (error) {
        // The folder is made by the first put, so before that a listing is empty rather than an
        // error.
        if (missing(error)) return [];
        throw error;
      }
      const listed = [];
      for (const name of names) {
        try {
          listed.push({ name, writtenAt: (await stat(path(name))).mtime });
        } catch (error) {
          // gone meanwhile
          if (!missing(error)) throw error;
        }
      }
      return listed;
    },
  };
}

/** An S3-compatible bucket, reached by path (`endpoint/bucket/name`) with signed requests. */
export interface BucketPlace {
  /**
   * Only the protocol and host, with its port, are used; a path in the endpoint is dropped.
   */
  endpoint: string;
  bucket: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
}

/**
 * Matches only tags without attributes or nested elements, and answers their texts in document
 * order, which `list` relies on to pair keys with times.
 */
const xmlValues = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map((match) => match[1] ?? '');
/**
 * The ampersand is decoded last so nothing is decoded twice: `&amp;lt;` becomes `&lt;`, where the
 * other order would give `<`.
 */
const xmlText = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

export function bucketStore(place: BucketPlace): ObjectStore {
  const endpoint = new URL(place.endpoint);
  const send = async (method: string, path: string, body?: Buffer, headers: Record<string, string> = {}) => {
    // The signature covers the method, host, path and headers, so the fetch below must send these
    // exactly as signed.
    const signed = aws4.sign(
      { host: endpoint.host, path, method, service: 's3', region: place.region, headers, body },
      { accessKeyId: place.accessKeyId, secretAccessKey: place.secretAccessKey },
    );
    return fetch(`${endpoint.protocol}//${endpoint.host}${path}`, {
      method,
      headers: signed.headers as Record<string, string>,
      body: body === undefined ? undefined : new Uint8Array(body),
    });
  };
  const objectPath = (name: string) => `/${place.bucket}/${encodeURIComponent(basename(name))}`;
  // Reading the answer consumes its body, so call this only on a response about to be given up.
  const refused = async (response: Response, what: string) =>
    new Error(`${what}: the bucket answered ${response.status} ${(await response.text()).slice(0, 200)}`);
  return {
    async put(name, bytes, contentType) {
      const response = await send('PUT', objectPath(name), bytes, { 'content-type': contentType });
      if (!response.ok) throw await refused(response, `storing ${name}`);
    },
    async get(name) {
      const response = await send('GET', objectPath(name));
      if (response.status === 404) return null;
      if (!response.ok) throw await refused(response, `reading ${name}`);
      return Buffer.from(await response.arrayBuffer());
    },
    async remove(name) {
      const response = await send('DELETE', objectPath(name));
      // An object already gone counts as removed, as in the folder store.
      if (!response.ok && response.status !== 404) throw await refused(response, `removing ${name}`);
    },
    async list() {
      const listed: { name: string; writtenAt: Date }[] = [];
      let token: string | undefined;
      // The bucket lists in pages: each truncated answer carries a token that the next request
      // sends back.
      do {
        const query = new URLSearchParams({
          'list-type': '2',
          ...(token === undefined ? {} : { 'continuation-token': token }),
        });
        const response = await send('GET', `/${place.bucket}?${query.toString()}`);
        if (!response.ok) throw await refused(response, 'listing the bucket');
        const xml = await response.text();
        const names = xmlValues(xml, 'Key').map(xmlText);
        const times = xmlValues(xml, 'LastModified');
        // The nth time belongs to the nth key of the same page; a key without one is dated 1970.
        names.forEach((name, index) => listed.push({ name, writtenAt: new Date(times[index] ?? 0) }));
        // An undefined token ends the loop, whether the page was the last or named no successor.
        token =
          xmlValues(xml, 'IsTruncated')[0] === 'true'
            ? xmlValues(xml, 'NextContinuationToken').map(xmlText)[0]
            : undefined;
      } while (token !== undefined);
      return listed;
    },
  };
}
