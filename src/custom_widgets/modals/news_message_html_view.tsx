/** On the device the renderer is part of the one bundle, so the news message draws with it directly. */
export { NewsMessageHtml as NewsMessageHtmlView } from './news_message_html';
