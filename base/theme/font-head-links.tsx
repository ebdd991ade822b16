"use client";

import { fontLinkAttribute, fontLinkParkedMedia } from "@/base/theme/font-links";

/**
 * The prebuilt head's font links: fetched at once but applied by the theme when scripts run,
 * so the first paint never waits on the font host. Rendered on the client side of the tree,
 * where no extra preload hint is emitted for them: the page carries each address once.
 */
export function FontHeadLinks({ hrefs }: { hrefs: readonly string[] }) {
  return hrefs.map((href) => <link key={href} rel="stylesheet" href={href} media={fontLinkParkedMedia} {...{ [fontLinkAttribute]: "" }} />);
}
