import type { Metadata, Viewport } from "next";
import type { ReactNode } from "react";
import { buildSettings } from "@/base/config/build-settings";
import { defaultVariant, fontStylesheets } from "@/base/editions/editions";
import { RootShell } from "@/base/shell/root-shell";
import { FontHeadLinks } from "@/base/theme/font-head-links";
import "./globals.css";

const edition = defaultVariant();

export const metadata: Metadata = {
  title: edition.name,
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
