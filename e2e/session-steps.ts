import type { Page } from "@playwright/test";
import { apiOrigin, expect, type Backend } from "./fixtures";

/** The calendar's panel of the chosen day. */
export const panel = (page: Page) => page.getByRole("region", { name: "Odabrani dan" });

/** A session put straight into the backend, as another device would have saved it. */
export async function seedSession(backend: Backend, body: Record<string, unknown>): Promise<string> {
  const { token } = await backend.session("terapeut@ostra.test");
  const response = await fetch(`${apiOrigin}/api/scheduling/sessions`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: JSON.stringify({ durationMinutes: 60, type: "INDIVIDUAL", status: "SCHEDULED", title: null, topics: null, notes: null, clientId: null, ...body }),
  });
  expect(response.status).toBe(201);
  return ((await response.json()) as { id: string }).id;
}
