import type { Metadata, Viewport } from "next";
import type { ReactNode } from "react";
import { buildSettings } from "@/base/config/build-settings";
import { defaultVariant, fontStylesheets } from "@/base/editions/editions";
import { RootShell } from "@/base/shell/root-shell";
import { FontHeadLinks } from "@/base/theme/font-head-links";
import "./globals.css";

const edition = defaultVariant();

// No title here: the framework would write it again over the one each screen sets at run time
// (base/shell/document-title.tsx); the page's head carries the edition's name until then.
export const metadata: Metadata = {
  description: edition.description,
  manifest: "/manifest.webmanifest",
  icons: { icon: "/icons/icon-192.png", apple: "/icons/icon-192.png" },
  appleWebApp: { title: edition.name, statusBarStyle: "default" },
};

export const viewport: Viewport = {
  width: "device-width",
  initialScale: 1,
  viewportFit: "cover",
  themeColor: edition.theme.brand600,
};

export default function RootLayout({ children }: { children: ReactNode }) {
  return (
    <html lang="hr">
      <head>
        <title>{edition.name}</title>
        {buildSettings.fontHost && <link rel="preconnect" href={buildSettings.fontHost} />}
        {buildSettings.fontFilesHost && <link rel="preconnect" href={buildSettings.fontFilesHost} crossOrigin="anonymous" />}
        <FontHeadLinks hrefs={fontStylesheets(edition.theme)} />
      </head>
      <body>
        <RootShell>{children}</RootShell>
      </body>
    </html>
  );
}
