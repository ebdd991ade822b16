/*
 * Checks what the error page shows and which failure event it reports. The path and the event
 * module are mocked, so each case sets `navigation.path`, renders with an error and inspects the
 * calls `trackEvent` received.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { trackEvent } from "@/base/events/events";
import { ErrorBoundaryPage } from "@/ui/error/error-boundary-page";

/**
 * `vi.hoisted` creates this before the hoisted mock factories run. It is an object so that
 * `usePathname` reads the current `path` at each call, letting a case change it between renders.
 */
const navigation = vi.hoisted(() => ({ path: "/" as string | null }));
vi.mock("next/navigation", () => ({ usePathname: () => navigation.path }));
vi.mock("@/base/events/events", () => ({
  trackEvent: vi.fn(),
  // Replaces every UUID in the path, in either letter case, so the client address in the first
  // case becomes "/provider/clients/:id".
  normalizeRoute: (path: string) => path.replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi, ":id"),
}));

function failure(name: string, digest?: string): Error {
  const error = new Error("boom");
  error.name = name;
  // The property is added only when a digest is given, so the other errors carry no `digest` key
  // at all.
  if (digest) Object.assign(error, { digest });
  return error;
}

beforeEach(() => {
  // Clears the calls recorded by earlier cases; the exact counts below depend on starting from
  // zero.
  vi.clearAllMocks();
});

describe("ErrorBoundaryPage", () => {
  it("apologises, offers a retry and reports the failure with the route masked", async () => {
    navigation.path = "/provider/clients/3f2504e0-4f89-11d3-9a0c-0305e82c3301";
    const retry = vi.fn();
    render(<ErrorBoundaryPage error={failure("TypeError", "1234567")} retry={retry} />);
    expect(screen.getByRole("heading", { name: "Nešto je pošlo po zlu" })).toBeInTheDocument();
    expect(screen.getByText("Greška je zabilježena. Pokušajte ponovno — ako se ponovi, javite nam se.")).toBeInTheDocument();
    expect(trackEvent).toHaveBeenCalledWith("error.boundary_triggered", {
      errorName: "TypeError",
      route: "/provider/clients/:id",
      component: "app/error",
      digest: "1234567",
    });
    await userEvent.click(screen.getByRole("button", { name: "Pokušaj ponovno" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Covers the fallbacks: a `null` path is reported as an empty route, and a thrown string, which
  // has no error name, as "Error".
  it.each<[string, unknown, string | null, Record<string, string>]>([
    ["an error without a digest", failure("RangeError"), "/admin", { errorName: "RangeError", route: "/admin", component: "app/error" }],
    ["an unknown path", failure("Error"), null, { errorName: "Error", route: "", component: "app/error" }],
    ["a thrown text", "oops", "/", { errorName: "Error", route: "/", component: "app/error" }],
  ])("%s", (_case, error, path, props) => {
    navigation.path = path;
    render(<ErrorBoundaryPage error={error} retry={() => {}} />);
    expect(trackEvent).toHaveBeenCalledWith("error.boundary_triggered", props);
  });

  it("reports again when the error or the path changes, not on every render", () => {
    navigation.path = "/admin";
    const first = failure("TypeError");
    const view = render(<ErrorBoundaryPage error={first} retry={() => {}} />);
    view.rerender(<ErrorBoundaryPage error={first} retry={() => {}} />);
    expect(trackEvent).toHaveBeenCalledTimes(1);
    // This error has the same name and message as `first` but is a new object, so identity alone
    // brings the second report.
    view.rerender(<ErrorBoundaryPage error={failure("TypeError")} retry={() => {}} />);
    expect(trackEvent).toHaveBeenCalledTimes(2);
    navigation.path = "/admin/providers";
    // Path and error both change in this one render, yet the total rises only from 2 to 3.
    view.rerender(<ErrorBoundaryPage error={first} retry={() => {}} />);
    expect(trackEvent).toHaveBeenCalledTimes(3);
  });
});
