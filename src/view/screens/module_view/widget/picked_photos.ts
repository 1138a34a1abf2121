// The photos picked in an ad form: the strip and its viewer both follow them, and the form sends them.

import { Controller } from '../../../../platform/controller';
import { browserImageCodec } from '../../../../platform/image_codec';
import { imagePicker } from '../../../../platform/image_picker';
import { overlay } from '../../../../platform/overlay';
import { tr } from '../../../../util/messages';
import { showCustomSnackBar } from '../../../base/custom_snackbar';
import { compressAdPhoto, maxAdPhotos } from './ad_photo_rules';

/** The photos picked in a form, in pick order; the strip and its viewer both follow them. */
export class PickedPhotos extends Controller {
  photos: readonly File[] = [];

  constructor(
    /** The photos already on the ad, shown before the picked ones. */
    readonly existing: readonly string[] = [],
    /** Whether a picked photo is re-encoded before it is kept. */
    readonly compress = true,
  ) {
    super();
  }

  get count(): number {
    return this.existing.length + this.photos.length;
  }

  /** Adds one photo from the gallery; at the limit it says so and the gallery does not open. */
  async pick(): Promise<void> {
    if (this.count >= maxAdPhotos) {
      showCustomSnackBar(tr('you_can_add_up_to_13_photos'));
      return;
    }
    const picked = await imagePicker().pickImage('gallery');
    if (!picked) return;
    let file = picked;
    if (this.compress) {
      const kept = await compressAdPhoto(picked, browserImageCodec());
      file = kept.file;
      if (kept.failed) showCustomSnackBar('Failed to compress image, using original');
      else if (kept.message)
        overlay.showSnackBar({
          message: kept.message,
          isError: false,
          useKitSnackBar: false,
          durationMs: 2000,
        });
    }
    if (this.count >= maxAdPhotos) return;
    this.photos = [...this.photos, file];
    this.announce();
  }

  /** Removes a picked photo; the index counts the ad's own photos first. */
  remove(index: number): void {
    const own = index - this.existing.length;
    if (own < 0 || own >= this.photos.length) return;
    this.photos = this.photos.filter((_, i) => i !== own);
    this.announce();
  }

  clear(): void {
    this.photos = [];
    this.announce();
  }
}
