"use client";

import { useEffect } from "react";
import { detectPlatform } from "@/base/events/events";

/**
 * The phone's hardware back button inside the phone app: one step back in the page history,
 * or leaving the app when there is none. In a browser nothing listens; its own back applies.
 */
export function BackButtonHandler() {
  useEffect(() => {
    if (detectPlatform() === "web") return;
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    void import("@capacitor/app")
      .then(({ App }) =>
        App.addListener("backButton", ({ canGoBack }) => {
          if (canGoBack) window.history.back();
          else void App.exitApp();
        }),
      )
      .then((handle) => {
        if (stopped) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch(() => {
        // Without the bridge's app facility the web view's own back applies.
      });
    return () => {
      stopped = true;
      void remove?.();
    };
  }, []);
  return null;
}
