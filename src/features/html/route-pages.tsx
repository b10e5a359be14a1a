import { htmlTypeOfPage } from './domain/models/html-type';
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const HtmlViewerScreen = screen('HtmlViewerScreen', () => import('./screens/html-viewer-screen').then((m) => m.HtmlViewerScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.html]: ({ query }) => <HtmlViewerScreen htmlType={htmlTypeOfPage(query.text('page'))} />,
};
