import { Capacitor } from "@capacitor/core";

export function trackEvent(name: string, props?: Record<string, unknown>, entity?: unknown): void {
  void name;
  void props;
  void entity;
}

export function flushEvents(): Promise<void> {
  return Promise.resolve();
}

const uuid = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;

export function normalizeRoute(path: string): string {
  return path.replace(uuid, ":id");
}

export function detectPlatform(): "android" | "ios" | "web" {
  try {
    const platform = Capacitor.getPlatform();
    return platform === "android" || platform === "ios" ? platform : "web";
  } catch {
    return "web";
  }
}
