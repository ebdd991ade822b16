/*
 * Renders the support page without a session or provider and checks its two halves separately, the
 * card through the main role and the brand panel through the complementary role. Scoping the
 * queries matters because the edition's name and the legal addresses occur in both halves.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SupportPage } from "@/ui/support/support-page";

describe("SupportPage", () => {
  it("offers both contacts, the way back to sign-in and the legal links in the card", () => {
    render(<SupportPage />);
    const card = screen.getByRole("main");
    expect(within(card).getByRole("heading", { level: 1, name: "Podrška" })).toBeInTheDocument();
    expect(within(card).getByText("Javite nam se e-poštom ili telefonom")).toBeInTheDocument();
    expect(within(card).getByText("Vanto Ostra")).toBeInTheDocument();
    // Label and value are separate spans with no space between them, so their texts run together
    // here. The comparison also fixes the order and the number of links.
    expect(within(card).getAllByRole("link").map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["E-poštapodrska@vanto.hr", "mailto:podrska@vanto.hr"],
      ["Telefon+385 1 6000 100", "tel:+38516000100"],
      ["Natrag na prijavu", "/login"],
      ["Politika privatnosti", "/privatnost"],
      ["Uvjeti korištenja", "/uvjeti"],
    ]);
    // The parent is the paragraph around the links, so the anchored pattern proves one separator
    // between them and none at the ends.
    expect(within(card).getByText("Politika privatnosti").parentElement).toHaveTextContent(/^Politika privatnosti · Uvjeti korištenja$/);
  });

  it("tells who the platform is for in the default edition's brand panel, with the version and footer links", () => {
    render(<SupportPage />);
    const panel = screen.getByRole("complementary", { name: "Vanto Ostra" });
    expect(within(panel).getByText("◆")).toBeInTheDocument();
    expect(within(panel).getByRole("heading", { name: "Tu smo." })).toBeInTheDocument();
    expect(within(panel).getByText("Ako nešto ne radi ili se ne možete prijaviti, javite nam se.")).toBeInTheDocument();
    expect(
      within(panel).getByText(
        "Vanto je digitalna platforma za zadavanje i ispunjavanje upitnika. Osmišljena je tako da ispunjavanje bude jednostavno za korisnika, a praćenje pregledno za stručnjaka koji ga vodi.",
      ),
    ).toBeInTheDocument();
    // Text queries match an element's own text nodes, so this finds the paragraph that starts with
    // the version and not its ancestors.
    const footer = within(panel).getByText(/^Verzija/);
    expect(footer).toHaveTextContent(/^Verzija 3\.0\.0 · Privatnost · Uvjeti · Licence$/);
    expect(within(footer).getAllByRole("link").map((a) => a.getAttribute("href"))).toEqual(["/privatnost", "/uvjeti", "/licence"]);
  });
});
