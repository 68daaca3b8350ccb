/** An HTML document handed over inline, shown without its scripts. */
export interface HtmlDocumentViewProps {
  html: string;
  /** What the view holds, for assistive technology. */
  title: string;
  testID?: string;
}

/** A navigation that the native web view asks about. */
export interface NavigationRequest {
  url: string;
  /** False for an embedded frame of the document; the platform leaves it out on Android. */
  isTopFrame?: boolean;
}

/**
 * Only the document itself (and jumps inside it) loads in the view; embedded frames load nothing;
 * everything else is a link that staff followed, which opens outside the app.
 */
export function navigationDecision({
  url,
  isTopFrame,
}: NavigationRequest): 'load' | 'outside' | 'refuse' {
  if (/^about:(blank|srcdoc)(#|$)/.test(url)) return 'load';
  return isTopFrame === false ? 'refuse' : 'outside';
}
