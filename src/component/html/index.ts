export {HtmlView, type HtmlNodeRenderer, type HtmlStylesheet, type HtmlViewProps} from './HtmlView';
export {parseHtml, type HtmlElementNode, type HtmlNode, type HtmlTextNode} from './htmlParser';
export {safeHttpUrl} from './safeUrl';
