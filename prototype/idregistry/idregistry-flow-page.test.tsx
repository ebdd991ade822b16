/*
 * Walks the identity registry prototype the way a visitor would, finding fields and buttons by
 * their Croatian labels. The page keeps its progress in component state, so a test renders it
 * afresh and registers before it can look at a later screen. The last cases call `displayName`
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IdRegistryFlowPage } from "@/prototype/idregistry/idregistry-flow-page";
import { displayName, pseudonymisedId } from "@/prototype/idregistry/idregistry-settings";
import { copiedForMs } from "@/prototype/idregistry/idregistry-steps";

// The copy test switches to fake timers; left on, they would stall the user-event delays of a
// later test.
afterEach(() => vi.useRealTimers());

/**
 * The two passwords differ on purpose: the form does not compare them, and registration must still
 * go through. An empty `firstName` leaves that field untouched.
 */
async function register(user: ReturnType<typeof userEvent.setup>, firstName: string) {
  if (firstName) await user.type(screen.getByLabelText("Ime"), firstName);
  await user.type(screen.getByLabelText("Prezime"), "Horvat");
  await user.type(screen.getByLabelText("E-mail"), "mia@primjer.hr");
  await user.type(screen.getByLabelText("Lozinka"), "tajna-1");
  await user.type(screen.getByLabelText("Potvrda lozinke"), "druga-2");
  await user.click(screen.getByRole("checkbox"));
  await user.click(screen.getByRole("button", { name: "Registriraj se" }));
}

describe("IdRegistryFlowPage", () => {
  it("goes from registration to the mock e-mail, the profile and the deleted record", async () => {
    const user = userEvent.setup();
    render(<IdRegistryFlowPage />);
    // "Registracija" is also the form's heading; the `span` selector picks the label in the step
    // header.
    expect(screen.getByText("Registracija", { selector: "span" })).toHaveAttribute("aria-current", "step");
    await register(user, "Mia");

    expect(screen.getByRole("heading", { name: "Provjerite svoj e-mail" })).toBeInTheDocument();
    expect(screen.getByText("mia@primjer.hr")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Pregledaj e-mail" }));
    const mail = screen.getByRole("article", { name: "Primljeni e-mail" });
    expect(within(mail).getByText(pseudonymisedId)).toBeInTheDocument();
    expect(within(mail).getByText("Wq9#bLe57Nk")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Nastavi na svoj profil" }));

    expect(screen.getByText("Mia Horvat")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Izbriši svoj Identity Registry zapis" }));
    // Cancelling comes first, to show that it closes the dialog and leaves the profile in place;
    // only the second round confirms.
    await user.click(within(screen.getByRole("dialog", { name: "Jeste li sigurni?" })).getByRole("button", { name: "Odustani" }));
    expect(screen.getByRole("heading", { name: "Vaš profil" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Izbriši svoj Identity Registry zapis" }));
    await user.click(screen.getByRole("button", { name: "Da, izbriši zapis" }));
    expect(screen.getByRole("heading", { name: "Zapis izbrisan" })).toBeInTheDocument();
    // Deletion is not a step of its own, so the header still marks "Profil" as current.
    expect(screen.getByText("Profil", { selector: "span" })).toHaveAttribute("aria-current", "step");
  });

  it("stays on the registration while the browser refuses the form", async () => {
    const user = userEvent.setup();
    render(<IdRegistryFlowPage />);
    await user.type(screen.getByLabelText("Ime"), "Mia");
    await user.type(screen.getByLabelText("Prezime"), "Horvat");
    // Without an "@" the e-mail input is invalid, so the click fires no submit event and the step
    // never changes.
    await user.type(screen.getByLabelText("E-mail"), "nije-adresa");
    await user.type(screen.getByLabelText("Lozinka"), "x");
    await user.type(screen.getByLabelText("Potvrda lozinke"), "x");
    await user.click(screen.getByRole("checkbox"));
    await user.click(screen.getByRole("button", { name: "Registriraj se" }));
    expect(screen.getByRole("heading", { name: "Registracija" })).toBeInTheDocument();
  });

  it("shows 'Kopirano' for 1,200 ms after the copy button", async () => {
    const user = userEvent.setup();
    render(<IdRegistryFlowPage />);
    await register(user, "Mia");
    await user.click(screen.getByRole("button", { name: "Nastavi na svoj profil" }));
    // Fake timers start only now because the user-event calls above wait on real ones. The click
    // below therefore uses the synchronous `fireEvent`, and the timer it sets off already runs on
    // the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "Kopiraj ID" }));
    expect(screen.getByText("Kopirano")).toBeInTheDocument();
    // After 1,199 ms the note must still be there; the one further millisecond below reaches 1,200
    // and removes it.
    act(() => vi.advanceTimersByTime(copiedForMs - 1));
    expect(screen.getByText("Kopirano")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Kopirano")).toBeNull();
  });

  // A first name of one space is trimmed to nothing and becomes "Ana"; an empty last name becomes
  // "Anić".
  it.each([
    [{ firstName: " ", lastName: "Horvat", email: "" }, "Ana Horvat"],
    [{ firstName: "Mia", lastName: "", email: "" }, "Mia Anić"],
  ])("names a registrant %j as %s", (registrant, name) => {
    expect(displayName(registrant)).toBe(name);
  });
});
