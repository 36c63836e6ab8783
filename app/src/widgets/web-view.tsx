import { useEffect, useRef, type ReactNode } from "react";

export interface WebViewProps {
  readonly url: string | undefined;
  readonly title: string;
  /** A new address starts loading (not called for the first one, which is loading from the start). */
  readonly onPageStarted?: () => void;
  readonly onPageFinished?: () => void;
}

/**
 * The rights of a page from outside the app: its scripts run, but in an origin of its own ("null"), so they cannot
 * reach the app's storage (the credentials and their key) or its document. Links followed inside the page stay in
 * the frame (it may not navigate the app); a link that opens a new window opens it in the browser, unsandboxed.
 */
const outsidePageSandbox = "allow-scripts allow-popups allow-popups-to-escape-sandbox";

/**
 * A web page inside the app, sandboxed (see above). Without an `allow="autoplay"` grant the page's media wait for
 * a user's gesture.
 */
export function WebView({ url, title, onPageStarted, onPageFinished }: WebViewProps): ReactNode {
  const shownUrl = useRef(url);
  useEffect(() => {
    if (shownUrl.current === url) return;
    shownUrl.current = url;
    onPageStarted?.();
  }, [url, onPageStarted]);
  return (
    <iframe
      src={url}
      title={title}
      sandbox={outsidePageSandbox}
      onLoad={onPageFinished}
      style={{ display: "block", border: 0, width: "100%", height: "100%" }}
    />
  );
}
