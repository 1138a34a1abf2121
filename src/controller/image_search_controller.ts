import { asJsonMap } from '../data/model/json';
import { DetectedObjectModel, ImageSearchModel } from '../data/model/response/image_search_model';
import type { Item } from '../data/model/response/item_model';
import type { ImageSearchRepo } from '../data/repository/image_search_repo';
import { Controller } from '../platform/controller';
import { imagePicker } from '../platform/image_picker';
import { latest } from '../platform/latest';
import { photoProcessor } from '../platform/photo_processing';
import { showCustomSnackBar } from '../platform/snack_bar';
import { cropRect, detectionSize, scaledBox } from './image_search_geometry';

/** A failure of one step, told to the customer as "Exception: " and its text. */
class StepFailure extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const describe = (error: unknown) => String(error);

/**
 * The search by photo: the photo's objects found by the backend, and the products matching the one the
 * customer chose. An answer for an older photo or an earlier chosen object is dropped.
 */
export class ImageSearchController extends Controller {
  selectedImage: Blob | null = null;
  /** From the start of the detection until the first object's products have been asked. */
  isDetecting = false;
  isSearching = false;
  detectedObjectModel: DetectedObjectModel | null = null;
  imageSearchModel: ImageSearchModel | null = null;
  selectedObjectIndex = 0;
  foundProducts: readonly Item[] = [];
  /** Limits the product search to one store (the camera opened from a store page). */
  storeId: number | null = null;

  private readonly detections = latest();
  private readonly searches = latest();

  constructor(readonly imageSearchRepo: ImageSearchRepo) {
    super();
  }

  setSelectedImage(photo: Blob): void {
    this.detections.drop();
    this.searches.drop();
    this.selectedImage = photo;
    this.detectedObjectModel = null;
    this.imageSearchModel = null;
    this.selectedObjectIndex = 0;
    this.foundProducts = [];
    this.announce();
  }

  clearAll(): void {
    this.detections.drop();
    this.searches.drop();
    this.selectedImage = null;
    this.detectedObjectModel = null;
    this.imageSearchModel = null;
    this.storeId = null;
    this.selectedObjectIndex = 0;
    this.foundProducts = [];
    this.isDetecting = false;
    this.isSearching = false;
    this.announce();
  }

  setStoreId(storeId: number | null): void {
    this.storeId = storeId;
  }

  pickImageFromGallery(): Promise<void> {
    return this.pick('gallery', 'Failed to select image: ');
  }

  pickImageFromCamera(): Promise<void> {
    return this.pick('camera', 'Failed to capture image: ');
  }

  private async pick(source: 'gallery' | 'camera', failure: string): Promise<void> {
    try {
      const photo = await imagePicker().pickImage(source);
      if (photo) this.setSelectedImage(photo);
    } catch (error) {
      showCustomSnackBar(failure + describe(error));
    }
  }

  /** Finds the objects on the chosen photo, then the products of the first one. */
  async detectObjects(): Promise<void> {
    const photo = this.selectedImage;
    if (!photo) return;
    const current = this.detections.begin();
    this.isDetecting = true;
    this.detectedObjectModel = null;
    this.announce();
    try {
      const copy = await this.compressImageToWebP(photo);
      if (!copy) throw new StepFailure('Failed to compress image');
      const response = await this.imageSearchRepo.detectObjects(copy);
      if (!current()) return;
      if (response.statusCode === 200) {
        this.detectedObjectModel = DetectedObjectModel.fromJson(asJsonMap(response.body, 'detection'));
        if (this.detectedObjectModel.objects?.length) await this.searchProductsForObject(0);
      } else {
        showCustomSnackBar(`Failed to detect objects: ${response.statusMessage ?? ''}`);
      }
    } catch (error) {
      if (current()) showCustomSnackBar(`Failed to detect objects: ${describe(error)}`);
    }
    if (!current()) return;
    this.isDetecting = false;
    this.announce();
  }

  /** Another object's products; the object on show is not asked again. */
  selectObject(index: number): void {
    if (index !== this.selectedObjectIndex) void this.searchProductsForObject(index);
  }

  async searchProductsForObject(index: number): Promise<void> {
    const objects = this.detectedObjectModel?.objects;
    if (!objects || index < 0 || index >= objects.length) return;
    const current = this.searches.begin();
    this.selectedObjectIndex = index;
    this.isSearching = true;
    this.imageSearchModel = null;
    this.foundProducts = [];
    this.announce();
    try {
      const crop = await this.cropObjectFromOriginalImage(index);
      if (!crop) throw new StepFailure('Failed to crop object from original image');
      console.log(`🔍 Searching with cropped image for object ${index}`);
      const response = await this.imageSearchRepo.findProductsByImage(crop, this.storeId);
      if (!current()) return;
      if (response.statusCode === 200) {
        const model = ImageSearchModel.fromJson(asJsonMap(response.body, 'products'));
        this.imageSearchModel = model;
        this.foundProducts = model.foundProducts ?? [];
        console.log(`✅ Found ${this.foundProducts.length} products for cropped object ${index}`);
      } else {
        showCustomSnackBar(`Failed to search products: ${response.statusMessage ?? ''}`);
      }
    } catch (error) {
      if (!current()) return;
      showCustomSnackBar(`Failed to search products: ${describe(error)}`);
      console.log(`❌ Search error: ${describe(error)}`);
    }
    if (!current()) return;
    this.isSearching = false;
    this.announce();
  }

  /** The chosen object cut from the photo itself as PNG, or null when it cannot be cut. */
  async cropObjectFromOriginalImage(index: number): Promise<Blob | null> {
    const photo = this.selectedImage;
    const box = this.detectedObjectModel?.objects?.[index]?.box;
    if (!photo || !box || box.length < 4) return null;
    try {
      const processor = photoProcessor();
      const size = await processor.size(photo).catch(() => {
        throw new StepFailure('Failed to decode original image');
      });
      const exact = scaledBox(size, box)!;
      console.log(
        `🔄 Cropping object ${index}: x=${exact.left}, y=${exact.top}, w=${exact.width}, h=${exact.height}`,
      );
      return await processor.cropPng(photo, cropRect(size, box)!);
    } catch (error) {
      console.log(`❌ Error cropping object ${index}: ${describe(error)}`);
      return null;
    }
  }

  /** The upright photo at most 1920 wide as WebP, or null when it cannot be made. */
  async compressImageToWebP(photo: Blob): Promise<Blob | null> {
    try {
      const processor = photoProcessor();
      return await processor.webpCopy(photo, detectionSize(await processor.size(photo)));
    } catch (error) {
      console.log(`Error compressing image: ${describe(error)}`);
      return null;
    }
  }
}
