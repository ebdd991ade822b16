import type { NextConfig } from "next";
import { PHASE_DEVELOPMENT_SERVER } from "next/constants";

// Every route is a prebuilt static page (out/). In `next dev` there is no export, so the one
// prebuilt client page ("_") is reached through a rewrite for any client id.
export default function config(phase: string): NextConfig {
  const base: NextConfig = {
    trailingSlash: true,
    images: { unoptimized: true },
    reactStrictMode: true,
    poweredByHeader: false,
    agentRules: false,
    experimental: { agentUpgrade: false },
  } as NextConfig;
  if (phase === PHASE_DEVELOPMENT_SERVER) {
    return {
      ...base,
      async rewrites() {
        return [{ source: "/provider/clients/:id((?!_$)[^/]+)/:rest*", destination: "/provider/clients/_/:rest*" }];
      },
    };
  }
  return { ...base, output: "export" };
}
