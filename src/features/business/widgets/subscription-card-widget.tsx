/*
 * Draws a package as a card: a curved header of three stacked bands, then price, validity and
 * feature list. SubscriptionCardWidget builds the bands with curveClipperPath as their clip and
 * lays the shapes from cardPaintPaths over the front one. featureRows turns the package into
 * texts, which PackageWidget shows one per row. The path functions are pure and count in viewBox
 * units, so the width given to them has to be the width of the SVG around them.
 */
import { useId } from 'react';
import { tr } from '../../../core/translations';
import { ColorConverter, type ArgbColor } from '../../../helper/color-converter';
import { PriceConverter } from '../../../helper/price-converter';
import { hasFeature, type Packages } from '../domain/models/package-model';
import './business.css';

/** The band's clip: down the left, a curve dipping below the bottom, up the right. */
export function curveClipperPath(w: number, h: number): string {
  // A quadratic curve gets halfway to its control point. With w 300 and h 120 the sides end at y
  // 80 and the control point sits at (150, 160), so the lowest point of the curve is y 120,
  // exactly h. A rect of height h therefore fills the clip completely.
  return `M0 0L0 ${h - 40}Q${w / 2} ${h + 40} ${w} ${h - 40}L${w} 0Z`;
}

/** The two light shapes painted over the band. */
export function cardPaintPaths(w: number, h: number): [string, string] {
  // Starts on the left edge and reaches the top at 0.85 of the width, then closes around the right
  // and bottom edges, so the area under the wave is filled. For 300 by 120 it runs from (0, 84) to
  // (255, 0).
  const first =
    `M0 ${0.7 * h}Q${0.2 * w} ${0.2 * h} ${0.4 * w} ${0.4 * h}Q${0.6 * w} ${0.6 * h} ${0.7 * w} ${0.3 * h}` +
    `Q${0.8 * w} ${0.1 * h} ${0.85 * w} 0L${w} 0L${w} ${h}L0 ${h}Z`;
  // Starts in the bottom left corner and meets the top further right, at x 270 for a width of 300,
  // so the two fills overlap and their tints add up.
  const second =
    `M0 ${h}Q${0.25 * w} ${0.5 * h} ${0.5 * w} ${0.68 * h}Q${0.65 * w} ${0.75 * h} ${0.7 * w} ${0.68 * h}` +
    `Q${0.85 * w} ${0.51 * h} ${0.9 * w} 0L${w} 0L${w} ${h}Z`;
  return [first, second];
}

/** The feature rows of a package, as translated texts, in their order. */
export function featureRows(pkg: Packages): string[] {
  // The two limits come first, whatever the flags say. A null limit leaves empty brackets, while 0
  // is shown as "(0)".
  const rows = [`${tr('max_order')} (${pkg.maxOrder ?? ''})`, `${tr('max_product')} (${pkg.maxProduct ?? ''})`];
  const flags: [string, number | null][] = [
    ['pos', pkg.pos],
    ['mobile_app', pkg.mobileApp],
    ['chat', pkg.chat],
    ['review', pkg.review],
    ['self_delivery', pkg.selfDelivery],
  ];
  // The array order above is the display order. If hasFeature accepts just pos and chat, the
  // result has four rows: both limits, then pos, then chat.
  for (const [key, flag] of flags) if (hasFeature(flag)) rows.push(tr(key));
  return rows;
}

/** A feature row: a green check and the text. */
export function PackageWidget({ text }: { text: string }) {
  return (
    <li className="business-feature">
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="#2e9d4a" />
        <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <span>{text}</span>
    </li>
  );
}

const W = 300;

/** A package card in its colour: the curved header band, price, validity and features. */
export function SubscriptionCardWidget({ pkg, color, width = W }: { pkg: Packages; color: ArgbColor; width?: number }) {
  const css = ColorConverter.toCss(color);
  // SVG ids count for the whole document, so two cards with equal ids would share one clip or
  // gradient. useId keeps them apart, and stripping its punctuation makes the id fit for
  // url(#...).
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const band = (h: number, opacity: number, clip: string) => (
    <svg width={width} height={h + 40} viewBox={`0 0 ${width} ${h + 40}`} aria-hidden="true">
      <defs>
        <clipPath id={clip}>
          <path d={curveClipperPath(width, h)} />
        </clipPath>
      </defs>
      <rect width={width} height={h} fill={css} fillOpacity={opacity} clipPath={`url(#${clip})`} />
    </svg>
  );
  // 120 is the height of the front band. Its clip, its rect and the start of its gradient repeat
  // the number, so they have to change together.
  const [first, second] = cardPaintPaths(width, 120);
  return (
    <article className="business-subscription-card" style={{ width }} aria-label={pkg.packageName ?? ''}>
      <div className="business-card-header">
        {band(158, 0.2, `${id}-b`)}
        {band(140, 0.3, `${id}-a`)}
        <svg width={width} height={160} viewBox={`0 0 ${width} 160`} aria-hidden="true">
          <defs>
            <clipPath id={`${id}-c`}>
              <path d={curveClipperPath(width, 120)} />
            </clipPath>
            <linearGradient id={`${id}-g`} gradientUnits="userSpaceOnUse" x1="0" y1="120" x2={0.4 * width} y2={0.6 * 120}>
              <stop offset="0" stopColor="#fff" stopOpacity="0.1" />
              <stop offset="1" stopColor="#fff" stopOpacity="0.12" />
            </linearGradient>
          </defs>
          <g clipPath={`url(#${id}-c)`}>
            <rect width={width} height={120} fill={css} />
            <path d={first} fill={`url(#${id}-g)`} />
            <path d={second} fill={`url(#${id}-g)`} />
          </g>
        </svg>
        <h3 className="business-card-name">{pkg.packageName}</h3>
      </div>
      <p className="business-card-price" style={{ color: css }}>
        {PriceConverter.convertPrice(pkg.price)}
      </p>
      <p className="business-card-validity">{tr(`${pkg.validity ?? ''} days`)}</p>
      <div className="business-card-divider" style={{ background: css }} />
      <ul className="business-features">
        {featureRows(pkg).map((text, i) => (
          <PackageWidget key={i} text={text} />
        ))}
      </ul>
    </article>
  );
}
