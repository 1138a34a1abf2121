// The device cameras for the photo search: a live preview stream of one camera (the rear one first, at a
// high resolution, never with sound), a still picture taken from the preview's current frame, and the
// torch where the camera and the browser offer one.

export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

export interface CameraSession {
  readonly stream: MediaStream;
  /** The camera can light its torch: the flash button is offered only then. */
  readonly hasTorch: boolean;
  /** Sets what the torch does: lit for `always` and `torch`, lit only while capturing for `auto`. */
  setFlashMode(mode: FlashMode): Promise<void>;
  /** The frame the preview shows now, as a JPEG picture. */
  capture(preview: HTMLVideoElement): Promise<Blob>;
  close(): void;
}

export interface CameraAccess {
  /** The cameras of the device; their names are known only once a camera was allowed. */
  listCameras(): Promise<MediaDeviceInfo[]>;
  /** Opens the camera of that id, or the rear camera when none is given. */
  open(deviceId?: string): Promise<CameraSession>;
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

class BrowserCameraSession implements CameraSession {
  readonly hasTorch: boolean;
  private mode: FlashMode = 'off';

  constructor(readonly stream: MediaStream) {
    const track = stream.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.hasTorch = capabilities.torch === true;
  }

  private async light(on: boolean): Promise<void> {
    if (!this.hasTorch) return;
    const track = this.stream.getVideoTracks()[0];
    await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    await this.light(mode === 'always' || mode === 'torch');
    this.mode = mode;
  }

  async capture(preview: HTMLVideoElement): Promise<Blob> {
    const width = preview.videoWidth;
    const height = preview.videoHeight;
    if (!width || !height) throw new Error('The camera shows no picture yet');
    if (this.mode === 'auto') await this.light(true);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No drawing surface');
      context.drawImage(preview, 0, 0, width, height);
      const picture = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!picture) throw new Error('The picture could not be encoded');
      return picture;
    } finally {
      if (this.mode === 'auto') await this.light(false);
    }
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

export class BrowserCameraAccess implements CameraAccess {
  async listCameras(): Promise<MediaDeviceInfo[]> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((device) => device.kind === 'videoinput');
  }

  async open(deviceId?: string): Promise<CameraSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no camera');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        ...(deviceId ? { deviceId: { exact: deviceId } } : { facingMode: { ideal: 'environment' } }),
        width: { ideal: 1920 },
        height: { ideal: 1080 },
      },
    });
    return new BrowserCameraSession(stream);
  }
}

/** Whether a failure to open the camera is the customer's (or the browser's) refusal. */
export function cameraRefused(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

let access: CameraAccess | undefined;

export function cameraAccess(): CameraAccess {
  access ??= new BrowserCameraAccess();
  return access;
}

export function setCameraAccess(next: CameraAccess): CameraAccess {
  access = next;
  return next;
}

/** The next flash mode of the flash button: off, auto, always, then off again. */
export function nextFlashMode(mode: FlashMode): FlashMode {
  if (mode === 'off') return 'auto';
  if (mode === 'auto') return 'always';
  return 'off';
}
