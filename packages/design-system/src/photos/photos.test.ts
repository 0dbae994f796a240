/*
 * Checks the photo helpers, from size and name arithmetic up to the browser's file chooser. The
 * size and name cases are plain tables. The compression cases cover the failure paths, with
 * `createImageBitmap` stubbed, so no picture is encoded. The chooser cases start the promise, find
 * the input it appended to the document, then fire the event that settles it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImageFile, compressPhoto, jpegFileName, scaledSize } from './photos';

const limits = { maxWidth: 1280, quality: 70 };

// Puts the real globals back, so a stubbed `createImageBitmap` cannot leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('scaledSize', () => {
  // Only width triggers scaling, so 800 × 3000 stays as it is. For 1281 × 1001 the height is 1001
  // × 1280 / 1281 ≈ 1000.2, rounded to 1000; for 40000 × 10 it is 0.32, held at 1 because a canvas
  // needs at least one row.
  it.each([
    [2560, 1440, 1280, 720],
    [1281, 1001, 1280, 1000],
    [1280, 960, 1280, 960],
    [800, 3000, 800, 3000],
    [40000, 10, 1280, 1],
  ])('%i × %i becomes %i × %i', (width, height, scaledWidth, scaledHeight) => {
    expect(scaledSize(width, height, 1280)).toEqual({ width: scaledWidth, height: scaledHeight });
  });
});

describe('jpegFileName', () => {
  it.each([
    ['avatar.png', 'avatar.jpg'],
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['holiday.photo.webp', 'holiday.photo.jpg'],
    ['portrait.JPG', 'portrait.JPG'],
    ['scan.jpeg', 'scan.jpeg'],
    ['noextension', 'noextension.jpg'],
    ['.png', 'photo.jpg'],
  ])('%s is sent as %s', (name, sent) => {
    expect(jpegFileName(name)).toBe(sent);
  });
});

describe('compressPhoto', () => {
  it.each([
    ['text/plain', 'notes.txt'],
    ['application/pdf', 'passport.pdf'],
    ['', 'unknown'],
  ])('refuses a %j file before trying to decode it', async (type, name) => {
    const decode = vi.fn();
    vi.stubGlobal('createImageBitmap', decode);
    // Turns the rejection into a value so its key and message can be matched together; a photo
    // returned by mistake has neither and fails the match.
    const failure = await compressPhoto(new File(['hello'], name, { type }), limits).catch((error: unknown) => error);
    expect(failure).toMatchObject({ textKey: 'photo_not_image', message: 'Faqat rasm faylini tanlash mumkin' });
    expect(decode).not.toHaveBeenCalled();
  });

  it('reports an image that cannot be decoded with its reason', async () => {
    vi.stubGlobal('createImageBitmap', () =>
      Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')),
    );
    const failure = await compressPhoto(new File(['not really'], 'broken.png', { type: 'image/png' }), limits).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ textKey: 'photo_unreadable', message: 'Rasmni ochib bo‘lmadi' });
  });
});

describe('chooseImageFile', () => {
  const openChooser = () => {
    // The mocked click opens no chooser. The input is already in the document when
    // `chooseImageFile` returns, because a promise's executor runs synchronously.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const chosen = chooseImageFile();
    const input = document.querySelector('input[type=file]');
    if (!(input instanceof HTMLInputElement)) throw new Error('no file input was opened');
    expect(click).toHaveBeenCalledOnce();
    click.mockRestore();
    return { chosen, input };
  };

  it('asks for one image and gives the chosen file', async () => {
    const { chosen, input } = openChooser();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    // Must come before the `change` event, whose handler reads `files` at that moment.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the chooser is closed without a choice', async () => {
    const { chosen, input } = openChooser();
    input.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
