import { useEffect, useRef, type ReactNode } from "react";

export interface WebViewProps {
  readonly url: string | undefined;
  readonly title: string;
  /** A new address starts loading (not called for the first one, which is loading from the start). */
  readonly onPageStarted?: () => void;
  readonly onPageFinished?: () => void;
}

/**
 * A web page inside the app. Scripts run unrestricted; without an `allow="autoplay"` grant the page's media wait
 * for a user's gesture. Links followed inside the page stay in it.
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
      onLoad={onPageFinished}
      style={{ display: "block", border: 0, width: "100%", height: "100%" }}
    />
  );
}
