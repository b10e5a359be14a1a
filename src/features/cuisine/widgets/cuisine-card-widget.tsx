/*
 * Draws one cuisine as a picture with its name, in a wide form for desktop and a round form
 * elsewhere. The card picks the form from the screen width itself, and the two page flags affect
 * the size of the round form only.
 */
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { useResponsive } from '../../../helper/responsive-helper';
import './cuisine.css';

export interface CuisineCardWidgetProps {
  image: string | null;
  name: string | null;
  fromCuisinesPage?: boolean;
  fromSearchPage?: boolean;
}

/** The round form's backdrop: a triangle in the primary colour, apex at the top's middle, base along the bottom. */
export function MyPainter({ height = 50 }: { height?: number }) {
  // With preserveAspectRatio off, the 100 by 100 drawing stretches to the full width and the given
  // height, so the triangle spans the card however wide it is.
  return (
    <svg className="cuisine-painter" width="100%" height={height} viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" focusable="false">
      <path d="M50 0 L100 100 L0 100 Z" fill="var(--primary)" />
    </svg>
  );
}

/** A cuisine's picture and name: a tilted band behind a round picture on desktop, a triangle behind it elsewhere. */
export function CuisineCardWidget({ image, name, fromCuisinesPage = false, fromSearchPage = false }: CuisineCardWidgetProps) {
  const { isDesktop } = useResponsive();
  // Shared by both forms. The name is visible text here, which is why the pictures carry an empty
  // alt: a screen reader would otherwise read it twice.
  const label = <span className="cuisine-card-name">{name ?? ''}</span>;
  if (isDesktop) {
    return (
      <div className="cuisine-card cuisine-card-wide">
        <span className="cuisine-card-band" aria-hidden="true" />
        <span className="cuisine-card-frame" style={{ padding: 8 }}>
          <span className="cuisine-card-image" style={{ width: 100, height: 100 }}>
            <CustomImageWidget image={image ?? ''} height={100} width={100} alt="" />
          </span>
        </span>
        <span className="cuisine-card-label" style={{ height: 30 }}>
          {label}
        </span>
      </div>
    );
  }
  // Either flag gives a 100 pixel picture; with neither it is 70. The same number goes to the
  // frame and the image so that they match.
  const size = fromCuisinesPage || fromSearchPage ? 100 : 70;
  return (
    <div className="cuisine-card cuisine-card-round">
      <span className="cuisine-card-painter">
        <MyPainter />
      </span>
      <span className="cuisine-card-frame" style={{ margin: '0 5px 10px' }}>
        <span className="cuisine-card-image" style={{ width: size, height: size }}>
          <CustomImageWidget image={image ?? ''} height={size} width={size} alt="" />
        </span>
      </span>
      <span className="cuisine-card-label" style={{ height: 25 }}>
        {label}
      </span>
    </div>
  );
}
