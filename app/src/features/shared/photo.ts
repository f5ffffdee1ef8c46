/**
 * Photos of packages and news posts: one picture in three sizes, as the server offers it.
 */
import type { PhotoJson, PhotoSizeJson } from '@velmora/contract';
import { number, object, text, type JsonOf, type Mirrors } from '../../core/json-reading';

export interface PhotoSize extends Mirrors<PhotoSizeJson> {
  readonly url: string;
  /** Pixels. */
  readonly width: number;
  readonly height: number;
}

export interface Photo extends Mirrors<PhotoJson> {
  readonly small: PhotoSize;
  readonly medium: PhotoSize;
  readonly large: PhotoSize;
}

export const PhotoSize = {
  fromJson: (json: JsonOf<PhotoSizeJson>): PhotoSize => {
    return { url: text(json, 'url'), width: number(json, 'width'), height: number(json, 'height') };
  },
} as const;

export const Photo = {
  fromJson: (json: JsonOf<PhotoJson>): Photo => {
    return {
      small: PhotoSize.fromJson(object(json, 'small')),
      medium: PhotoSize.fromJson(object(json, 'medium')),
      large: PhotoSize.fromJson(object(json, 'large')),
    };
  },
  /** The sizes, narrowest first, without repeats of one address. */
  sizes(photo: Photo): PhotoSize[] {
    const all = [photo.small, photo.medium, photo.large].sort((a, b) => a.width - b.width);
    return all.filter((s, i) => all.findIndex((o) => o.url === s.url) === i);
  },
} as const;
