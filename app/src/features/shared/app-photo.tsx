import { IonIcon } from './ionic-lazy';
import { imageOutline } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import './shared.css';

/** One size of a photo: its address and its width and height in pixels. */
export interface PhotoSizeLike {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export const minPhotoRatio = 0.6;
export const maxPhotoRatio = 2.5;

/** The box's width over height: the given ratio, else the photo's own kept within 0.6 … 2.5. */
export function photoAspectRatio(size: PhotoSizeLike, given?: number): number {
  if (given !== undefined && Number.isFinite(given) && given > 0) return given;
  const own = size.height > 0 ? size.width / size.height : 1;
  if (!Number.isFinite(own) || own <= 0) return 1;
  return Math.min(maxPhotoRatio, Math.max(minPhotoRatio, own));
}

/**
 * The width to decode a photo at: the screen's width in physical pixels when the photo is wider,
 * otherwise its own width (undefined when the photo's width is unknown).
 */
export function photoDecodeWidth(photoWidth: number, screenPixels: number): number | undefined {
  if (!(photoWidth > 0)) return undefined;
  return screenPixels > 0 && photoWidth > screenPixels ? screenPixels : Math.round(photoWidth);
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

function screenPixels(): number {
  return Math.round(window.innerWidth * window.devicePixelRatio);
}

type Stage = 'loading' | 'loaded' | 'failed';

export interface AppPhotoProps {
  readonly size: PhotoSizeLike;
  readonly aspectRatio?: number | undefined;
  /** What a screen reader says for the photo; without one the photo is decoration. */
  readonly label?: string | undefined;
  /**
   * Every size the server offers of the same picture: the browser then fetches the narrowest one
   * that covers the box at the screen's pixel density (`sizes` says how wide the box is shown).
   */
  readonly sources?: readonly PhotoSizeLike[] | undefined;
  /** The box's shown width as a CSS `sizes` value ("100vw", "88px"); with `sources`. */
  readonly sizes?: string | undefined;
  /** The photo is on the first screen: fetch it at once instead of when scrolled near. */
  readonly eager?: boolean | undefined;
}

/** The `srcset` of sizes: each address with its width in pixels, narrowest first. */
export function photoSrcSet(sizes: readonly PhotoSizeLike[]): string | undefined {
  const usable = sizes.filter((s) => s.width > 0).sort((a, b) => a.width - b.width);
  if (usable.length === 0) return undefined;
  return usable.map((s) => `${s.url} ${Math.round(s.width)}w`).join(', ');
}

/**
 * A photo cropped to cover a box of its aspect ratio; the grey box while it loads, the box with
 * an icon when it fails. The width and height attributes ask for the decode size.
 */
export function AppPhoto(props: AppPhotoProps) {
  const { size, label } = props;
  const ratio = photoAspectRatio(size, props.aspectRatio);
  const decodeWidth = photoDecodeWidth(
    size.width,
    useSyncExternalStore(subscribeResize, screenPixels),
  );
  const [stage, setStage] = useState<{ readonly url: string; readonly stage: Stage }>({
    url: size.url,
    stage: 'loading',
  });
  const current: Stage = stage.url === size.url ? stage.stage : 'loading';
  const decodeHeight =
    decodeWidth !== undefined && size.width > 0 && size.height > 0
      ? Math.round((decodeWidth * size.height) / size.width)
      : undefined;
  const srcSet = props.sources === undefined ? undefined : photoSrcSet(props.sources);
  const described =
    label === undefined ? { 'aria-hidden': true as const } : { role: 'img', 'aria-label': label };
  return (
    <div
      className="app-photo"
      style={{ aspectRatio: String(ratio) }}
      data-stage={current}
      {...described}
    >
      {current === 'failed' ? null : (
        <img
          key={size.url}
          className={current === 'loaded' ? 'app-photo-image is-loaded' : 'app-photo-image'}
          src={size.url}
          srcSet={srcSet}
          sizes={srcSet === undefined ? undefined : (props.sizes ?? '100vw')}
          alt=""
          aria-hidden="true"
          decoding="async"
          loading={props.eager ? 'eager' : 'lazy'}
          width={decodeWidth}
          height={decodeHeight}
          onLoad={() => {
            setStage({ url: size.url, stage: 'loaded' });
          }}
          onError={() => {
            setStage({ url: size.url, stage: 'failed' });
          }}
        />
      )}
      {current === 'failed' ? (
        <div className="app-photo-failed">
          <IonIcon icon={imageOutline} aria-hidden="true" />
        </div>
      ) : null}
    </div>
  );
}
