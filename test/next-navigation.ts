import { vi } from "vitest";

/**
 * A stand-in for "next/navigation" in unit tests. A test file opts in with
 *   vi.mock("next/navigation", () => import("@/test/next-navigation"));
 * and then reads `router` or sets the address with `setAddress`. The setup resets it.
 */

export const router = {
  push: vi.fn(),
  replace: vi.fn(),
  back: vi.fn(),
  forward: vi.fn(),
  refresh: vi.fn(),
  prefetch: vi.fn(),
};

const address = { pathname: "/", search: new URLSearchParams() };

/** The address the screen reads through `usePathname` and `useSearchParams`. */
export function setAddress(pathAndQuery: string): void {
  const url = new URL(pathAndQuery, "http://app.test");
  address.pathname = url.pathname;
  address.search = url.searchParams;
}

export function resetNavigation(): void {
  for (const fn of Object.values(router)) fn.mockReset();
  setAddress("/");
}

export const useRouter = () => router;
export const usePathname = () => address.pathname;
export const useSearchParams = () => address.search;
export const useParams = () => ({});
export const redirect = vi.fn();
export const notFound = vi.fn();
