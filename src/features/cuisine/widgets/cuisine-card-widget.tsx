import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { useResponsive } from '../../../helper/responsive-helper';
import './cuisine.css';

export interface CuisineCardWidgetProps {
  image: string | null;
  name: string | null;
  fromCuisinesPage?: boolean;
  fromSearchPage?: boolean;
}

/** A cuisine's round picture and name; its users make it tappable. */
export function CuisineCardWidget({ image, name, fromCuisinesPage = false, fromSearchPage = false }: CuisineCardWidgetProps) {
  const { isDesktop } = useResponsive();
  const size = isDesktop || fromCuisinesPage || fromSearchPage ? 100 : 70;
  return (
    <div className="cuisine-card">
      <div className="cuisine-card-image" style={{ width: size, height: size }}>
        <CustomImageWidget image={image ?? ''} height={size} width={size} alt="" />
      </div>
      <span className="cuisine-card-name">{name}</span>
    </div>
  );
}
