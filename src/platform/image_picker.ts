// The image picker: a picture from the photo library or a photo taken with the camera. In the browser it
// is the file chooser limited to pictures; on phones the camera source asks the browser to open the
// camera directly. A chooser closed without a pick answers nothing.
//
// A picked file is checked before the app keeps it, so nothing that is not a picture is ever sent: a file
// larger than the size limit is refused at once, without reading it; any other must start like a PNG,
// JPEG, WebP, GIF or AVIF picture and decode as one. A refused file shows why and answers nothing, as a
// cancelled pick does.

import { tr } from '../util/messages';
import { browserPictureDecoder, type PictureDecoder } from './image_codec';
import { pictureHeadLength, pictureTypeOf } from './picture_type';
import { showCustomSnackBar } from './snack_bar';

export type ImageSource = 'gallery' | 'camera';

const megabyte = 1024 * 1024;

/** The largest picked file the app takes, before it is re-encoded for the upload. */
export const pickedPictureLimit = 20 * megabyte;

/** Why a picked file is refused. */
export type PickRefusal = { reason: 'too_large'; size: number } | { reason: 'not_a_picture' };

/** Refuses what is too large or is no picture; answers nothing for a picture the app can use. */
export async function checkPickedPicture(
  file: Blob,
  decoder: PictureDecoder = browserPictureDecoder,
  limit = pickedPictureLimit,
): Promise<PickRefusal | undefined> {
  if (file.size > limit) return { reason: 'too_large', size: file.size };
  const head = new Uint8Array(await file.slice(0, pictureHeadLength).arrayBuffer());
  if (pictureTypeOf(head) === undefined) return { reason: 'not_a_picture' };
  return (await decoder.decodes(file)) ? undefined : { reason: 'not_a_picture' };
}

/** "23.4 MB": a size in megabytes with one decimal, whole megabytes without. */
export function megabytes(bytes: number): string {
  const value = bytes / megabyte;
  return `${Number.isInteger(value) ? value : value.toFixed(1)} MB`;
}

/** What the customer is told of a refused file. */
export function refusalMessage(refusal: PickRefusal, limit = pickedPictureLimit): string {
  if (refusal.reason === 'not_a_picture') return tr('picture_not_supported');
  return tr('picture_too_large')
    .replace('{size}', megabytes(refusal.size))
    .replace('{limit}', megabytes(limit));
}

export interface ImagePicker {
  /** The picked picture, or undefined when the customer cancels. */
  pickImage(source: ImageSource): Promise<File | undefined>;
  /** Several pictures from the photo library, in the order chosen; refused files are left out. */
  pickImages(): Promise<File[]>;
}

export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly decoder: PictureDecoder = browserPictureDecoder) {}

  async pickImage(source: ImageSource): Promise<File | undefined> {
    const file = await this.choose(source);
    if (!file) return undefined;
    const refusal = await checkPickedPicture(file, this.decoder);
    if (!refusal) return file;
    showCustomSnackBar(refusalMessage(refusal));
    return undefined;
  }

  async pickImages(): Promise<File[]> {
    const files = await this.chooseFiles('gallery', true);
    const kept: File[] = [];
    for (const file of files) {
      const refusal = await checkPickedPicture(file, this.decoder);
      if (refusal) showCustomSnackBar(refusalMessage(refusal));
      else kept.push(file);
    }
    return kept;
  }

  private async choose(source: ImageSource): Promise<File | undefined> {
    return (await this.chooseFiles(source, false))[0];
  }

  private chooseFiles(source: ImageSource, multiple: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      input.click();
    });
  }
}

/**
 * Stands in for the whole picker, its check included: answers with the given files in turn (undefined stands
 * for a cancelled or refused pick) and records the sources.
 */
export class FakeImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];

  constructor(private readonly answers: (File | undefined)[] = []) {}

  pickImage(source: ImageSource): Promise<File | undefined> {
    this.sources.push(source);
    return Promise.resolve(this.answers.shift());
  }

  /** Every answer still waiting, at once (the cancelled ones left out). */
  pickImages(): Promise<File[]> {
    this.sources.push('gallery');
    return Promise.resolve(this.answers.splice(0).filter((file): file is File => file !== undefined));
  }
}

let picker: ImagePicker | undefined;

export function imagePicker(): ImagePicker {
  picker ??= new BrowserImagePicker();
  return picker;
}

export function setImagePicker(next: ImagePicker): ImagePicker {
  picker = next;
  return next;
}
