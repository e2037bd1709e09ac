/**
 * A view that shows one web page by its address, filling its parent. On web a sandboxed
 * embedded frame (webFrame.tsx; webView.native.tsx on phones). The caller checks the address
 * before handing it over.
 */
export { WebPage } from './webFrame';
