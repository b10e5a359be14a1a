import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { tr } from '../../../core/translations';
import './home-restaurants.css';

/** A round 30 px food picture in a card-coloured ring; several overlap to form a strip. */
export function OverFlowContainerWidget({ image }: { image: string }) {
  return (
    <span className="over-flow-container">
      <CustomImageWidget image={image} width={30} height={30} alt="" />
    </span>
  );
}

/** Up to four overlapping food pictures of a restaurant, and a count pill from five foods on. */
export function FoodsStrip({ foods, foodsCount }: { foods: readonly { imageFullUrl?: string | null }[]; foodsCount: number | null | undefined }) {
  const lefts = [0, 22, 42];
  const label = (foodsCount ?? 0) > 11 ? '12 +' : String(foodsCount ?? foods.length);
  return (
    <span className="foods-strip" aria-hidden="true">
      {foods.slice(0, 3).map((food, i) => (
        <span key={i} className="foods-strip-thumb" style={{ insetInlineStart: lefts[i] }}>
          <OverFlowContainerWidget image={food.imageFullUrl ?? ''} />
        </span>
      ))}
      {foods.length >= 5 ? (
        <span className="foods-strip-count" style={{ insetInlineStart: 82 }}>
          <b>{label} </b>
          <span style={{ fontSize: 10 }}>{tr('items')}</span>
        </span>
      ) : null}
      {foods.length >= 4 ? (
        <span className="foods-strip-thumb" style={{ insetInlineStart: 62 }}>
          <OverFlowContainerWidget image={foods[3]!.imageFullUrl ?? ''} />
        </span>
      ) : null}
    </span>
  );
}
