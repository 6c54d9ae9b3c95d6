import { lazy, Suspense } from 'react';
import type { NewsMessageHtmlProps } from './news_message_html';

/**
 * The HTML renderer is a large share of the browser build, and few starts show a news message: it
 * is fetched as its own script the first time one is shown.
 */
const NewsMessageHtml = lazy(() => import('./news_message_html').then((module) => ({ default: module.NewsMessageHtml })));

/** The news message once its renderer has loaded; the card stays empty until then. */
export function NewsMessageHtmlView(props: NewsMessageHtmlProps) {
  return (
    <Suspense fallback={null}>
      <NewsMessageHtml {...props} />
    </Suspense>
  );
}
