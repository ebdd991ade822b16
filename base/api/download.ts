import { apiBaseUrl } from "@/base/api/endpoints";
import { getStoredToken } from "@/base/api/session-store";

/** The file name a Content-Disposition header gives: filename* (UTF-8) first, then a quoted filename. */
export function fileNameFromContentDisposition(header: string | null, fallback: string): string {
  if (!header) return fallback;
  const extended = /filename\*\s*=\s*utf-8''([^;]*)/i.exec(header);
  if (extended) {
    try {
      const decoded = decodeURIComponent(extended[1].trim());
      if (decoded) return decoded;
    } catch {
      // a malformed percent-encoding falls through to the plain parameter
    }
  }
  const quoted = /(?:^|;)\s*filename\s*=\s*"([^"]*)"/i.exec(header);
  if (quoted && quoted[1]) return quoted[1];
  return fallback;
}

/** Hands bytes to the browser as a file; the object URL is released on the next tick, after the click. */
export function saveBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** An authenticated download; rejects with "Preuzimanje nije uspjelo (<status>)" on a non-2xx answer. */
export async function downloadFile(
  path: string,
  fallbackName: string,
  options: { method?: string; body?: unknown } = {},
): Promise<void> {
  const token = getStoredToken();
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  const hasBody = "body" in options;
  if (hasBody) headers["Content-Type"] = "application/json";
  const response = await fetch(`${apiBaseUrl}${path}`, {
    method: options.method ?? "GET",
    headers,
    credentials: "include",
    body: hasBody ? JSON.stringify(options.body ?? null) : undefined,
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Preuzimanje nije uspjelo (${response.status})`);
  }
  const name = fileNameFromContentDisposition(response.headers.get("content-disposition"), fallbackName);
  saveBlob(await response.blob(), name);
}
