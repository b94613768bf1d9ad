import type { PickedImage } from '../platform/imagePicker';

/** A picked picture of a tagged photo slot: the picker's handle and the slot's tag type. */
export class AssetExtension implements PickedImage {
  readonly id: string;
  readonly uri: string;
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The tag type of the slot the picture was picked for; null until set. */
  key: number | null = null;

  constructor(image: PickedImage) {
    this.id = image.id;
    this.uri = image.uri;
    this.name = image.name;
    this.width = image.width;
    this.height = image.height;
  }

  setKey(key: number): void {
    this.key = key;
  }
}
