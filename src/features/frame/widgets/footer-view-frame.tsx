import type { ReactNode } from 'react';
import { useScreenHeight } from '../../../common/widgets/use-screen-height';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import '../../../common/widgets/fields-and-frame.css';

export interface FooterViewProps {
  children: ReactNode;
  minHeightFactor?: number;
  /** The body is the page's main landmark (the footer then never sits inside a main). */
  main?: boolean;
  mainClassName?: string;
}

/**
 * The page body with its minimum height, and the footer below it. Kept apart from the footer's own code, so
 * that a page's content sits in the same place before and after the footer's chunk arrives and is never rebuilt.
 */
export function FooterViewFrame({ children, minHeightFactor = 0.65, main = false, mainClassName, footer }: FooterViewProps & { footer: ReactNode }) {
  const desktop = useIsDesktop();
  const height = useScreenHeight();
  const Body = main ? 'main' : 'div';
  return (
    <div className="footer-view">
      <Body className={mainClassName ? `footer-view-page ${mainClassName}` : 'footer-view-page'} style={{ minHeight: height * (desktop ? minHeightFactor : 0.65) }}>
        {children}
      </Body>
      {footer}
    </div>
  );
}
