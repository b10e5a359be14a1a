import type { ReactNode } from 'react';
import { tr } from '../../../core/translations';
import { assetUrl } from '../../../common/widgets/widget-support';
import './order.css';

/** Dashes 6 long with gaps of 3, the first at the top, across the whole height of a 2-wide strip. */
export function dashOffsets(height: number): number[] {
  const out: number[] = [];
  for (let y = 0; y < height; y += 9) out.push(y);
  return out;
}

/** The dashed connector between two steps, in the primary colour once the lower step is reached. */
export function DashedLineVerticalPainter({ isComplete, height = 30 }: { isComplete: boolean; height?: number }) {
  return (
    <svg className="dashed-line" width={2} height={height} aria-hidden="true" data-complete={isComplete ? 'true' : 'false'}>
      {dashOffsets(height).map((y) => (
        <line key={y} x1={1} y1={y} x2={1} y2={y + 6} stroke={isComplete ? 'var(--primary, #ff7918)' : 'var(--disabled, #9e9e9e)'} strokeWidth={2} />
      ))}
    </svg>
  );
}

export interface GuestCustomStepperProps {
  title: string;
  statusImage: string;
  isActive: boolean;
  isComplete: boolean;
  showConnector: boolean;
  subtitle?: string;
  /** Stands beside the connector above the step and makes the band as tall as it needs. */
  children?: ReactNode;
  trailing?: ReactNode;
}

/** One step of a guest's order progress. */
export function GuestCustomStepper({ title, statusImage, isActive, isComplete, showConnector, subtitle, children, trailing }: GuestCustomStepperProps) {
  return (
    <li className={`guest-step${isComplete ? ' guest-step-complete' : ''}`} aria-current={isActive ? 'step' : undefined}>
      {showConnector && (
        <div className="guest-step-band">
          <div className="guest-step-connector">
            <DashedLineVerticalPainter isComplete={isComplete} height={children ? 230 : 30} />
          </div>
          {children ? <div className="guest-step-child">{children}</div> : null}
        </div>
      )}
      <div className="guest-step-row">
        <span className="guest-step-icon">
          <img src={assetUrl(statusImage)} alt="" width={30} height={30} style={{ opacity: isComplete ? 1 : 0.5 }} />
        </span>
        <span className="guest-step-text">
          <span className="guest-step-title">{title}</span>
          {subtitle ? <span className="guest-step-subtitle">{subtitle}</span> : null}
        </span>
        {trailing ? <span className="guest-step-trailing">{trailing}</span> : null}
        {isActive && (
          <svg className="guest-step-check" viewBox="0 0 24 24" width="25" height="25" role="img" aria-label={tr('current_step')}>
            <path fill="var(--primary, #ff7918)" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9z" />
          </svg>
        )}
      </div>
    </li>
  );
}
