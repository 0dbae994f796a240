import { TextFailure } from '../l10n/TextFailure';

/** A photo ready for upload: its file name and its bytes. */
export interface PickedPhoto {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface PhotoPickOptions {
  /** Wider pictures are scaled down to this width, keeping their proportions. */
  readonly maxWidth: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** The device's photo picker: one image, scaled and compressed; null when the user picks nothing. */
export interface PhotoPicker {
  pickImage(options: PhotoPickOptions): Promise<PickedPhoto | null>;
}

/** A picked file that cannot become a photo; its text form is the reason alone. */
export class PhotoPickError extends TextFailure {
  override readonly name = 'PhotoPickError';
}

export function scaledSize(width: number, height: number, maxWidth: number): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** The name of the re-encoded file: the same base name with a JPEG extension. */
export function jpegFileName(name: string): string {
  if (/\.jpe?g$/i.test(name)) return name;
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}

async function decode(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new PhotoPickError('photo_unreadable');
  }
}

function encodeJpeg(bitmap: ImageBitmap, options: PhotoPickOptions): Promise<Blob> {
  const size = scaledSize(bitmap.width, bitmap.height, options.maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return Promise.reject(new PhotoPickError('photo_too_big'));
  // JPEG has no transparency: transparent parts become white instead of black
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob === null ? reject(new PhotoPickError('photo_too_big')) : resolve(blob)),
      'image/jpeg',
      options.quality / 100,
    );
  });
}

/** Scales an image file down to the width limit and re-encodes it as JPEG. */
export async function compressPhoto(file: File, options: PhotoPickOptions): Promise<PickedPhoto> {
  if (!file.type.startsWith('image/')) throw new PhotoPickError('photo_not_image');
  const bitmap = await decode(file);
  try {
    const blob = await encodeJpeg(bitmap, options);
    return { name: jpegFileName(file.name), bytes: new Uint8Array(await blob.arrayBuffer()) };
  } finally {
    bitmap.close();
  }
}

/** Opens the browser's file chooser for one image; null when it is closed without a choice. */
export function chooseImageFile(doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const settle = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => settle(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}

export const browserPhotoPicker: PhotoPicker = {
  async pickImage(options) {
    const file = await chooseImageFile();
    return file === null ? null : compressPhoto(file, options);
  },
};
