import { appAssets } from '../../design/images/appAssets.ts';
import { ImageFetchingUtils, ImageResizerMode } from '../images/ImageFetchingUtils.ts';
import { NetImage } from '../images/NetImage.tsx';
import { usePixelRatio } from '../images/usePixelRatio.ts';

/** The 30 px logo in the top right corner of a series or on-demand picture. */
export function CardLogo({ url, label }: { url: string; label: string }) {
  const ratio = usePixelRatio();
  return (
    <div className="card-logo">
      <NetImage
        label={label}
        src={ImageFetchingUtils.buildImageUrl(ratio, url, label, 30, 30, ImageResizerMode.pad)}
        fit="contain"
        fallback={appAssets.images.noImageSmall.toImage({ fit: 'cover' })}
      />
    </div>
  );
}
