/*
 * Exercises the dialog through a small host that owns the open flag and the title, the two values
 * that decide when it returns to its first section. The host's own buttons change them from
 * outside, while the dialog's buttons switch sections or close it. The second section has a
 * counter as its body, which shows whether a body was kept or mounted anew.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { SectionedDialog, type DialogSection } from "@/admin/sectioned-dialog/sectioned-dialog";

/**
 * Its count lives in the component alone, so a return to 0 proves that the body was unmounted.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`Brojač ${count}`}</button>;
}

function Harness({ hideB = false, badge }: { hideB?: boolean; badge?: number | string }) {
  const [open, setOpen] = useState(true);
  const [title, setTitle] = useState("Klinika A");
  const sections: DialogSection[] = [
    { key: "a", label: "Prvi", icon: <span />, content: () => <p>Tijelo A</p> },
    { key: "b", label: "Drugi", icon: <span />, badge, hidden: hideB, content: () => <Counter /> },
  ];
  return (
    <>
      <button onClick={() => setOpen(!open)}>prekidač</button>
      <button onClick={() => setTitle("Klinika B")}>druga</button>
      <SectionedDialog open={open} onClose={() => setOpen(false)} title={title} sections={sections} />
    </>
  );
}

describe("SectionedDialog", () => {
  it("starts at the first section at every opening and for another record; a body's own state goes with its section", async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByRole("button", { name: "Drugi" }));
    await user.click(screen.getByRole("button", { name: "Brojač 0" }));
    expect(screen.getByRole("button", { name: "Brojač 1" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Prvi" }));
    await user.click(screen.getByRole("button", { name: "Drugi" }));
    expect(screen.getByRole("button", { name: "Brojač 0" })).toBeInTheDocument();

    // Only the title changes while the dialog stays open, which is enough to leave the second
    // section for the first.
    await user.click(screen.getByRole("button", { name: "druga" }));
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Prvi");
    await user.click(screen.getByRole("button", { name: "Drugi" }));
    await user.click(screen.getByRole("button", { name: "Zatvori" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The cross has set the host's flag to false, so this toggle opens the dialog again. The title
    // is the same as before; the reopening alone brings back the first section.
    await user.click(screen.getByRole("button", { name: "prekidač" }));
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Prvi");
    // Escape is not the dialog's to answer.
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it.each([[undefined, false], ["", false], [0, true], [3, true]])("badge %j drawn: %s", (badge, drawn) => {
    render(<Harness badge={badge} />);
    // A drawn badge becomes part of the button's accessible name, so a pattern is needed where the
    // exact string would miss it. With badge 0 the text is "Drugi0".
    const entry = screen.getByRole("button", { name: /Drugi/ });
    expect(entry.textContent).toBe(drawn ? `Drugi${badge}` : "Drugi");
  });

  it("a hidden section is not listed and cannot be active", () => {
    render(<Harness hideB />);
    expect(screen.queryByRole("button", { name: "Drugi" })).toBeNull();
    expect(screen.getByText("Tijelo A")).toBeInTheDocument();
  });
});
