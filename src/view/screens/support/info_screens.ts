// The help page and the policy pages, one chunk. The route table loads them together.

export { HtmlViewerScreen } from '../html/html_viewer_screen';
export { SupportScreen } from './support_screen';
