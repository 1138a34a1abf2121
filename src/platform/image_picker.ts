// The image picker: a picture from the photo library or a photo taken with the camera. In the browser it
// is the file chooser limited to pictures; on phones the camera source asks the browser to open the
// camera directly. A chooser closed without a pick answers nothing.

export type ImageSource = 'gallery' | 'camera';

export interface ImagePicker {
  /** The picked picture, or undefined when the customer cancels. */
  pickImage(source: ImageSource): Promise<File | undefined>;
}

export class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }
}

/** Answers with the given files in turn (undefined stands for a cancelled pick) and records the sources. */
export class FakeImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];

  constructor(private readonly answers: (File | undefined)[] = []) {}

  pickImage(source: ImageSource): Promise<File | undefined> {
    this.sources.push(source);
    return Promise.resolve(this.answers.shift());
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
