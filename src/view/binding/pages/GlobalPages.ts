// The chat and in-app web pages; loaded together when one of them is first opened.

export { ChatPage } from '../../info/ChatPage';
export { GlobalWebviewPage } from '../../webview/GlobalWebviewPage';
