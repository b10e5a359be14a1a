/*
 * Shows one policy page inside the app's frame. On mount, and again when htmlType changes, the
 * screen's effect asks HtmlController for the text. The body reads htmlText and loadFailed back
 * from that controller, so the result travels through shared controller state and not through
 * props. Links tapped in the rendered HTML are handed to the URL launcher.
 */
import { useEffect } from 'react';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { HtmlView } from '../../../platform/html/html-view';
import { urlLauncher } from '../../../platform/url-launcher/url-launcher';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { HtmlController } from '../controllers/html-controller';
import { HTML_TYPES, htmlTypeText, type HtmlType } from '../domain/models/html-type';
import '../widgets/html.css';

export type { HtmlType } from '../domain/models/html-type';

export interface HtmlViewerScreenProps {
  htmlType: HtmlType;
}

/**
 * A false from launch becomes a snack bar naming the url, so the caller can drop the promise
 * without losing that outcome.
 */
async function openLink(url: string): Promise<void> {
  if (!(await urlLauncher().launch(url))) showCustomSnackBar(`${tr('can_not_launch')} ${url}`);
}

function HtmlBody({ htmlType }: HtmlViewerScreenProps) {
  const controller = find(HtmlController);
  const htmlText = useController(HtmlController, (c) => c.htmlText);
  const failed = useController(HtmlController, (c) => c.loadFailed);
  // null covers both waiting and failure, and loadFailed decides between the retry and the
  // spinner. An empty string is not null, so it goes on to HtmlView and shows an empty page.
  if (htmlText == null) {
    if (failed) {
      return (
        <div className="html-center" role="alert">
          <p>{tr('page_could_not_be_loaded')}</p>
          <CustomButtonWidget width={200} cornerRadius={10} label={tr('retry')} onTap={() => void controller.getHtmlText(htmlType)} />
        </div>
      );
    }
    return (
      <div className="html-center" role="progressbar" aria-label={tr('loading')} aria-busy="true">
        <span className="widget-spinner" aria-hidden="true" />
      </div>
    );
  }
  return <HtmlView key={htmlTypeText(htmlType)} className="html-text" html={htmlText} onLink={(url) => void openLink(url)} />;
}

/** A policy page (terms, privacy, about us, shipping, cancellation, refund) from the backend's web site. */
export function HtmlViewerScreen({ htmlType }: HtmlViewerScreenProps) {
  const desktop = useIsDesktop();
  const title = tr(HTML_TYPES[htmlType].title);

  // A route change can hand another type to the screen while it stays mounted; with htmlType as
  // the dependency the text is then fetched again.
  useEffect(() => {
    void find(HtmlController).getHtmlText(htmlType);
  }, [htmlType]);

  return (
    <div className="html-screen">
      {desktop ? <WebMenuBar /> : <CustomAppBarWidget title={title} />}
      <main className="html-main">
        <FooterViewWidget minHeightFactor={0.65}>
          <div className="html-column">
            {desktop && (
              <div className="html-title-strip">
                <h1 className="html-title">{title}</h1>
              </div>
            )}
            <HtmlBody htmlType={htmlType} />
          </div>
        </FooterViewWidget>
      </main>
    </div>
  );
}
